/*
 * Gives the router its table: the empty address redirects to home, and each screen path fetches
 * its own module by dynamic import when it is first needed, which keeps the screens out of the
 * initial bundle.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

/**
 * An empty path is a prefix of every address, so pathMatch 'full' is what limits the redirect to
 * the bare address.
 */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  { path: 'settings', loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule) },
  { path: 'importwa', loadChildren: () => import('./importwa/importwa.module').then((m) => m.ImportwaPageModule) },
  { path: 'backup', loadChildren: () => import('./backup/backup.module').then((m) => m.BackupPageModule) },
  { path: 'import', loadChildren: () => import('./import/import.module').then((m) => m.ImportPageModule) },
  { path: 'listwa', loadChildren: () => import('./listwa/listwa.module').then((m) => m.ListwaPageModule) },
  { path: 'submitwa', loadChildren: () => import('./submitwa/submitwa.module').then((m) => m.SubmitwaPageModule) },
  {
    path: 'customcont',
    loadChildren: () => import('./customcont/customcont.module').then((m) => m.CustomcontPageModule),
  },
  { path: 'listcont', loadChildren: () => import('./listcont/listcont.module').then((m) => m.ListcontPageModule) },
  {
    path: 'exposubmit',
    loadChildren: () => import('./exposubmit/exposubmit.module').then((m) => m.ExposubmitPageModule),
  },
];

/**
 * forRoot also provides the Router service, so it belongs in the root module only; re-exporting
 * RouterModule gives the importing module the router directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
