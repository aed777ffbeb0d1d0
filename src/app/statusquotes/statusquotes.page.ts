import { Component } from '@angular/core';

/** An empty frame: this kind of content is served by the status image screen. */
@Component({
  selector: 'app-statusquotes',
  templateUrl: 'statusquotes.page.html',
  standalone: false,
})
export class StatusquotesPage {}
