import { Injectable } from '@angular/core';

// Placeholder with the harness stand-in's shape, so the pages compile before it lands.
@Injectable()
export class CallNumber {
  callNumber(num: string, _bypassAppChooser: boolean): Promise<void> {
    window.open('tel:' + num, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
