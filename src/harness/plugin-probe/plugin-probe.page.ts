import { Component, inject } from '@angular/core';

import { Badge } from '../../app/platform/badge';
import { CallNumber } from '../../app/platform/call-number';
import { Clipboard } from '../../app/platform/clipboard';
import { describeError } from '../../app/platform/platform-error';

/**
 * Harness-only page that takes the page-only plugins the way a tool page does and drives them
 * from buttons, so a browser test can check a hook against what a page receives.
 */
@Component({
  selector: 'harness-plugin-probe',
  templateUrl: 'plugin-probe.page.html',
  standalone: false,
})
export class PluginProbePage {
  private readonly clipboard = inject(Clipboard);
  private readonly callNumber = inject(CallNumber);
  private readonly badge = inject(Badge);

  text = '';
  result = '';
  /** How many actions have ended, so a test can wait for the next result. */
  done = 0;

  paste(): Promise<void> {
    return this.report(this.clipboard.paste().then((text) => 'pasted: ' + text));
  }

  copy(): Promise<void> {
    return this.report(this.clipboard.copy(this.text).then(() => 'copied'));
  }

  clear(): Promise<void> {
    return this.report(this.clipboard.clear().then(() => 'cleared'));
  }

  call(): Promise<void> {
    return this.report(this.callNumber.callNumber(this.text, true).then(() => 'called'));
  }

  setBadge(): Promise<void> {
    return this.report(this.badge.set(Number(this.text)).then((n) => 'badge: ' + n));
  }

  private async report(op: Promise<string>): Promise<void> {
    try {
      this.result = await op;
    } catch (err) {
      this.result = 'failed: ' + describeError(err);
    }
    this.done++;
  }
}
