import type { Routes } from '@angular/router';

/** The pages the harness mounts, one lazy line per page module, at the paths the pages use. */
export const HARNESS_ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('../app/home/home.module').then((m) => m.HomePageModule) },
  // the harness's own check that a page receives the scriptable plugins
  {
    path: 'plugin-probe',
    loadChildren: () => import('./plugin-probe/plugin-probe.module').then((m) => m.PluginProbePageModule),
  },
  { path: 'chatdir', loadChildren: () => import('../app/chatdir/chatdir.module').then((m) => m.ChatdirPageModule) },
  { path: 'easytext', loadChildren: () => import('../app/easytext/easytext.module').then((m) => m.EasytextPageModule) },
  { path: 'sticker', loadChildren: () => import('../app/sticker/sticker.module').then((m) => m.StickerPageModule) },
  {
    path: 'imstickers',
    loadChildren: () => import('../app/imstickers/imstickers.module').then((m) => m.ImstickersPageModule),
  },
  { path: 'telepop', loadChildren: () => import('../app/telepop/telepop.module').then((m) => m.TelepopPageModule) },
  { path: 'tut', loadChildren: () => import('../app/tut/tut.module').then((m) => m.TutPageModule) },
  { path: 'fest', loadChildren: () => import('../app/fest/fest.module').then((m) => m.FestPageModule) },
  { path: 'datedesc', loadChildren: () => import('../app/datedesc/datedesc.module').then((m) => m.DatedescPageModule) },
  { path: 'dowork', loadChildren: () => import('../app/dowork/dowork.module').then((m) => m.DoworkPageModule) },
  { path: 'rpt', loadChildren: () => import('../app/rpt/rpt.module').then((m) => m.RptPageModule) },
  { path: 'status', loadChildren: () => import('../app/status/status.module').then((m) => m.StatusPageModule) },
  {
    path: 'statusvideos',
    loadChildren: () => import('../app/statusvideos/statusvideos.module').then((m) => m.StatusvideosPageModule),
  },
  { path: 'playv', loadChildren: () => import('../app/playv/playv.module').then((m) => m.PlayvPageModule) },
  { path: 'sel', loadChildren: () => import('../app/sel/sel.module').then((m) => m.SelPageModule) },
  {
    path: 'selectlang',
    loadChildren: () => import('../app/selectlang/selectlang.module').then((m) => m.SelectlangPageModule),
  },
  {
    path: 'selecttype',
    loadChildren: () => import('../app/selecttype/selecttype.module').then((m) => m.SelecttypePageModule),
  },
  {
    path: 'statuspics',
    loadChildren: () => import('../app/statuspics/statuspics.module').then((m) => m.StatuspicsPageModule),
  },
  {
    path: 'statusquotes',
    loadChildren: () => import('../app/statusquotes/statusquotes.module').then((m) => m.StatusquotesPageModule),
  },
  {
    path: 'wallpapers',
    loadChildren: () => import('../app/wallpapers/wallpapers.module').then((m) => m.WallpapersPageModule),
  },
];
