// @vitest-environment jsdom
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { AppRoutingModule } from './app-routing.module';
import { BackupPageModule } from './backup/backup.module';
import { CustomcontPageModule } from './customcont/customcont.module';
import { ExposubmitPageModule } from './exposubmit/exposubmit.module';
import { HomePageModule } from './home/home.module';
import { ImportPageModule } from './import/import.module';
import { ImportwaPageModule } from './importwa/importwa.module';
import { ListcontPageModule } from './listcont/listcont.module';
import { ListwaPageModule } from './listwa/listwa.module';
import { SettingsPageModule } from './settings/settings.module';
import { SubmitwaPageModule } from './submitwa/submitwa.module';

// the app's screens, in the table's order; the tool pages have no path here
const SCREENS: Array<[string, Type<unknown>]> = [
  ['home', HomePageModule],
  ['settings', SettingsPageModule],
  ['importwa', ImportwaPageModule],
  ['backup', BackupPageModule],
  ['import', ImportPageModule],
  ['listwa', ListwaPageModule],
  ['submitwa', SubmitwaPageModule],
  ['customcont', CustomcontPageModule],
  ['listcont', ListcontPageModule],
  ['exposubmit', ExposubmitPageModule],
];

describe('AppRoutingModule', () => {
  // The paths are compared as a whole list, so an added, missing or reordered screen fails here.
  it('routes exactly the empty path to home and each screen path to its own lazily loaded module', async () => {
    TestBed.configureTestingModule({ imports: [AppRoutingModule] });
    // The redirect is split off because it has no module to load. What remains lines up index by
    // index with SCREENS, and the path check must pass before SCREENS[i] can be trusted to be the
    // partner of route i.
    const [first, ...rest] = TestBed.inject(Router).config;
    expect(first).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
    expect(rest.map((r) => r.path)).toEqual(SCREENS.map(([path]) => path));
    for (const [i, route] of rest.entries()) {
      // Exact keys mean that a guard, a title or an eagerly built component on a route fails the
      // test. The second argument names the failing path in the report.
      expect(Object.keys(route).sort(), route.path).toEqual(['loadChildren', 'path']);
      // Calling loadChildren runs the real dynamic import, and toBe compares class identity, so a
      // path wired to another screen's module is caught.
      expect(await route.loadChildren!(), route.path).toBe(SCREENS[i][1]);
    }
  });
});
