import { Component } from '@angular/core';

/** An empty frame: this kind of content is served by the status image screen. */
@Component({
  selector: 'app-wallpapers',
  templateUrl: 'wallpapers.page.html',
  standalone: false,
})
export class WallpapersPage {}
