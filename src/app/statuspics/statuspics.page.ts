import { Component } from '@angular/core';

/** An empty frame: this kind of content is served by the status image screen. */
@Component({
  selector: 'app-statuspics',
  templateUrl: 'statuspics.page.html',
  standalone: false,
})
export class StatuspicsPage {}
