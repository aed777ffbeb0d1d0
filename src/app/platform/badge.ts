import { Injectable } from '@angular/core';

// Placeholder with the harness stand-in's shape, so the pages compile before it lands.
@Injectable()
export class Badge {}
