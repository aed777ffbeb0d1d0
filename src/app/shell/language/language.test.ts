// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import { STORAGE_KEYS } from '../storage/keys';
import { settle, shellFakes, shellInjector } from '../../testing/shell-injector';
import { Language } from './language';

function setup() {
  const fakes = shellFakes();
  // Built on demand, so a test can fill the storage before the service exists.
  return { fakes, language: shellInjector(fakes).get(Language) };
}

// The storage is shared by the tests of this file; a leftover record would make the first-start
// case read instead of store.
beforeEach(() => window.localStorage.clear());

describe('Language', () => {
  it('current() stores the first language on the first start and reads the stored one later', () => {
    const t = setup();
    expect(t.language.current()).toEqual({ key: 'en', name: 'English' });
    // Compares the raw string, so the order of the properties counts too.
    expect(window.localStorage.getItem(STORAGE_KEYS.language)).toBe('{"key":"en","name":"English"}');
    // Changed behind the service's back: the next `current()` must read the storage again and not
    // answer from memory.
    window.localStorage.setItem(STORAGE_KEYS.language, '{"key":"de","name":"Deutsch"}');
    expect(t.language.current()).toEqual({ key: 'de', name: 'Deutsch' });
  });

  it('current() throws on a stored record that is not JSON, leaving it as it is', () => {
    window.localStorage.setItem(STORAGE_KEYS.language, '{broken');
    // The parse fails before the empty check, so the branch that stores a first language is not
    // reached and the broken text stays.
    expect(() => setup().language.current()).toThrow();
    expect(window.localStorage.getItem(STORAGE_KEYS.language)).toBe('{broken');
  });

  it('the chooser offers English and Cancel; English is stored and used', async () => {
    // Starting from German makes the later English record proof of a write.
    window.localStorage.setItem(STORAGE_KEYS.language, '{"key":"de","name":"Deutsch"}');
    const t = setup();
    t.language.openChooser();
    // The sheet is presented in a promise step after `create`, so the test waits before going on.
    await settle();
    const opts = t.fakes.actionSheetCtrl.create.mock.calls[0][0] as {
      header: string;
      buttons: Array<{ text: string; role?: string; handler: () => void }>;
    };
    expect([opts.header, opts.buttons.map((b) => [b.text, b.role])]).toEqual([
      'Change Language',
      [
        ['English', undefined],
        ['Cancel', 'cancel'],
      ],
    ]);
    // Calls the handler as a tap on the first button would; it looks up "en" among the configured
    // languages, stores that record and then uses its key.
    opts.buttons[0].handler();
    expect(window.localStorage.getItem(STORAGE_KEYS.language)).toBe('{"key":"en","name":"English"}');
    expect(t.fakes.translate.setFallbackLang).toHaveBeenCalledWith('en');
  });
});
