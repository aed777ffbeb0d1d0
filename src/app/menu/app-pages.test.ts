/*
 * Checks the side menu as one flat list whose order matters and whose groups are told apart by
 * type. The builder is given a record with promoted items and a flag that adds the WhatsApp chat.
 */
import { describe, expect, it } from 'vitest';

import { buildAppPages } from './app-pages';

/**
 * Listed in menu order; the icons expected below follow the same order.
 */
const FOOTER = ['company_web', 'fb_url', 'twitter_url', 'linked_url', 'youtube_url'];

describe('side-menu entries', () => {
  it('with the built-in record: home, the two documents, four about entries, five footer buttons', () => {
    const pages = buildAppPages({ is_r: true, items: [] }, false);
    expect(pages.map((p) => p.title)).toEqual([
      'home', 'privacy_policy', 'eula', 'rate_us', 'tell_a_friend', 'more_apps', 'contact_us', ...FOOTER,
    ]);
    expect(pages[0]).toEqual({ title: 'home', url: '/home', icon: 'home', type: 'normal' });
    expect(pages.filter((p) => p.type === 'footer').map((p) => p.icon)).toEqual([
      'globe', 'logo-facebook', 'logo-twitter', 'logo-linkedin', 'logo-youtube',
    ]);
  });

  it('puts promoted items after home and the WhatsApp chat first in the about group', () => {
    // The title deliberately equals that of a built-in about entry: both must appear, so titles
    // are not unique and the checks select by position or type.
    const item = { title: 'more_apps', url: 'https://x.example/a', img_url: 'https://x.example/a.png' };
    const pages = buildAppPages({ is_r: false, items: [item] }, true);
    expect(pages[1]).toEqual({ title: 'more_apps', url: item.url, icon: item.img_url, type: 'home_ad' });
    const about = pages.filter((p) => p.type === 'about_us').map((p) => p.title);
    expect(about).toEqual(['wa_us', 'rate_us', 'tell_a_friend', 'more_apps', 'contact_us']);
    expect(pages.find((p) => p.title === 'wa_us')?.url).toBe('/wa_us');
  });

  it('copes with a record without items', () => {
    expect(buildAppPages({ is_r: false }, false).filter((p) => p.type === 'home_ad')).toEqual([]);
  });
});
