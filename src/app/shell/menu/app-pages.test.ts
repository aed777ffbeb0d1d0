/*
 * Pins the side menu row by row against `buildAppPages`. The table holds the expected rows once,
 * and the first case compares both the built entries and the English translation file with it. The
 * other cases vary the two inputs, the record's items and the chat flag, and check what appears,
 * what is left out and where it stands.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { buildAppPages } from './app-pages';

const FOOTER = ['company_web', 'fb_url', 'twitter_url', 'linked_url', 'youtube_url'];

// Every fixed row as the menu shows it: key, English text (null: icon only), address, icon, group.
const MENU: Array<[string, string | null, string, string, string]> = [
  ['home', 'Home', '/home', 'home', 'normal'],
  ['privacy_policy', 'Privacy Policy', '/privacy_policy', 'journal', 'settings'],
  ['eula', 'EULA', '/eula', 'clipboard', 'settings'],
  ['wa_us', 'Chat us in WhatsApp', '/wa_us', 'chatbubble', 'about_us'],
  ['rate_us', 'Rate App on Store', '/rate_us', 'star', 'about_us'],
  ['tell_a_friend', 'Tell a Friend', '/tell_a_friend', 'people', 'about_us'],
  ['more_apps', 'More Apps', '/more_apps', 'apps', 'about_us'],
  ['contact_us', 'Contact Us', '/contact_us', 'mail', 'about_us'],
  ['company_web', null, '/company_web', 'globe', 'footer'],
  ['fb_url', null, '/fb_url', 'logo-facebook', 'footer'],
  ['twitter_url', null, '/twitter_url', 'logo-twitter', 'footer'],
  ['linked_url', null, '/linked_url', 'logo-linkedin', 'footer'],
  ['youtube_url', null, '/youtube_url', 'logo-youtube', 'footer'],
];

describe('side-menu entries', () => {
  it('are the fixed rows in their order, with their addresses, icons, groups and English texts', () => {
    // No items and the chat flag on give exactly the fixed rows: home, two settings, five about
    // entries and five footer buttons, 13 in all.
    const pages = buildAppPages({ is_r: false, items: [] }, true);
    // The text column is skipped, since entries carry only the key and the text comes from the
    // translations.
    expect(pages).toEqual(MENU.map(([title, , url, icon, type]) => ({ title, url, icon, type })));
    // the tests run from the workspace root
    const english = JSON.parse(readFileSync(join('src', 'assets/i18n/en.json'), 'utf8')) as Record<string, unknown>;
    // The key is compared along with the text so that a failure names the row. Icon-only rows have
    // no text to look up.
    for (const [title, text] of MENU) if (text !== null) expect([title, english[title]]).toEqual([title, text]);
  });

  it('with the built-in record: home, the two documents, four about entries, five footer buttons', () => {
    // The chat row is missing because of the `false` argument; `buildAppPages` does not read
    // `is_r`. That leaves 1 + 2 + 4 + 5 = 12 rows.
    const pages = buildAppPages({ is_r: true, items: [] }, false);
    expect(pages.map((p) => p.title)).toEqual([
      'home',
      'privacy_policy',
      'eula',
      'rate_us',
      'tell_a_friend',
      'more_apps',
      'contact_us',
      ...FOOTER,
    ]);
    expect(pages[0]).toEqual({ title: 'home', url: '/home', icon: 'home', type: 'normal' });
    expect(pages.filter((p) => p.type === 'footer').map((p) => p.icon)).toEqual([
      'globe',
      'logo-facebook',
      'logo-twitter',
      'logo-linkedin',
      'logo-youtube',
    ]);
  });

  it('puts promoted items after home and the WhatsApp chat first in the about group', () => {
    // The title is the same as that of a fixed row on purpose: both rows must survive, told apart
    // by type and address.
    const item = { title: 'more_apps', url: 'https://x.example/a', img_url: 'https://x.example/a.png' };
    const pages = buildAppPages({ is_r: false, items: [item] }, true);
    // Index 1 is the place right after home. The picture's address takes the icon's place, and the
    // item's own address is kept without a leading slash.
    expect(pages[1]).toEqual({ title: 'more_apps', url: item.url, icon: item.img_url, type: 'home_ad' });
    const about = pages.filter((p) => p.type === 'about_us').map((p) => p.title);
    // "more_apps" is listed once here, because the promoted row of that name has the type
    // "home_ad".
    expect(about).toEqual(['wa_us', 'rate_us', 'tell_a_friend', 'more_apps', 'contact_us']);
    expect(pages.find((p) => p.title === 'wa_us')?.url).toBe('/wa_us');
  });

  it('copes with a record without items', () => {
    expect(buildAppPages({ is_r: false }, false).filter((p) => p.type === 'home_ad')).toEqual([]);
  });
});
