/*
 * Builds the side menu as one flat list whose order is the display order, with the `type` of an
 * entry naming its group. `menuOf` decides whether the chat row belongs in it, has `buildAppPages`
 * make the list, and then derives the footer list from the result.
 */
import type { AppData, MenuEntry } from '../../app.config';

const FOOTER: Array<[string, string]> = [
  ['company_web', 'globe'],
  ['fb_url', 'logo-facebook'],
  ['twitter_url', 'logo-twitter'],
  ['linked_url', 'logo-linkedin'],
  ['youtube_url', 'logo-youtube'],
];

function fixed(title: string, icon: string, type: MenuEntry['type']): MenuEntry {
  // The title doubles as translation key and route: "eula" gives "/eula", so renaming one changes
  // both.
  return { title, url: '/' + title, icon, type };
}

/** The side-menu entries, in menu order, for the settled review-mode record. */
export function buildAppPages(appData: AppData | null | undefined, showWhatsAppChat: boolean): MenuEntry[] {
  const pages: MenuEntry[] = [{ title: 'home', url: '/home', icon: 'home', type: 'normal' }];
  // A null record or one without items adds nothing here.
  for (const item of appData?.items ?? []) {
    pages.push({ title: item.title, url: item.url, icon: item.img_url, type: 'home_ad' });
  }
  pages.push(fixed('privacy_policy', 'journal', 'settings'), fixed('eula', 'clipboard', 'settings'));
  // Pushed before the other about entries so that the chat leads its group.
  if (showWhatsAppChat) pages.push(fixed('wa_us', 'chatbubble', 'about_us'));
  pages.push(
    fixed('rate_us', 'star', 'about_us'),
    fixed('tell_a_friend', 'people', 'about_us'),
    fixed('more_apps', 'apps', 'about_us'),
    fixed('contact_us', 'mail', 'about_us'),
  );
  for (const [title, icon] of FOOTER) pages.push(fixed(title, icon, 'footer'));
  return pages;
}

/** The side menu's rows and its footer rows (copies); the chat row only with a chat number and outside review mode. */
export function menuOf(
  appData: AppData | null | undefined,
  hasChatNumber: boolean,
  inReview: boolean,
  copy: (entry: MenuEntry) => MenuEntry,
): { appPages: MenuEntry[]; appPagesFooter: MenuEntry[] } {
  const appPages = buildAppPages(appData, hasChatNumber && !inReview);
  // The footer rows stay in `appPages` as well; a view of that list has to pick by type.
  return { appPages, appPagesFooter: appPages.filter((p) => p.type === 'footer').map(copy) };
}
