import { describe, expect, it } from 'vitest';

import { PLUGIN_MISSING_TEXT } from '../diagnostics/diagnostics';
import { confirmButtons, isShowableMessage } from './alert-text';

describe('alert messages', () => {
  it.each([
    ['a text', 'No contacts to export', true],
    ['the plugin-missing text in capitals', 'ERR: ' + PLUGIN_MISSING_TEXT.toUpperCase(), false],
    ['a number', 5, false],
    ['null', null, false],
  ])('%s is shown: %s', (_l, msg, want) => {
    expect(isShowableMessage(msg)).toBe(want);
  });
});

describe('confirmation buttons', () => {
  it('puts the no button first, with the cancel role, and answers each with its boolean', () => {
    const answers: boolean[] = [];
    const buttons = confirmButtons('Delete', 'Cancel', (yes) => answers.push(yes));
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    expect(buttons[0]).toMatchObject({ role: 'cancel', cssClass: 'secondary' });
    buttons[0].handler?.();
    buttons[1].handler?.();
    expect(answers).toEqual([false, true]);
  });
});
