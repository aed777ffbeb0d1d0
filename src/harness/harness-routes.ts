import type { Routes } from '@angular/router';

/** The pages the harness mounts, one lazy line per page module, at the paths the pages use. */
export const HARNESS_ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('../app/home/home.module').then((m) => m.HomePageModule) },
  // the harness's own check that a page receives the scriptable plugins
  { path: 'plugin-probe', loadChildren: () => import('./plugin-probe/plugin-probe.module').then((m) => m.PluginProbePageModule) },
  { path: 'fest', loadChildren: () => import('../app/fest/fest.module').then((m) => m.FestPageModule) },
  { path: 'datedesc', loadChildren: () => import('../app/datedesc/datedesc.module').then((m) => m.DatedescPageModule) },
  { path: 'dowork', loadChildren: () => import('../app/dowork/dowork.module').then((m) => m.DoworkPageModule) },
  { path: 'rpt', loadChildren: () => import('../app/rpt/rpt.module').then((m) => m.RptPageModule) },
];
