import { Injectable } from '@angular/core';

// Placeholder with the harness stand-in's shape, so the pages compile before it lands.
@Injectable()
export class Clipboard {
  copy(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }

  paste(): Promise<string> {
    return navigator.clipboard.readText();
  }

  clear(): Promise<void> {
    return navigator.clipboard.writeText('');
  }
}
