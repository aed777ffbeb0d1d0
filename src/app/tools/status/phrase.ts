// The image search's phrase and request address for the status image screen.

import { encodeUriText } from '../../kit/values/uri-text';

function lowerCategory(category: string): string {
  // only the exact word counts as "no category": "All " with its blank is a category
  return category.toLowerCase() === 'all' ? '' : category;
}

/** The author's name: the text before the first "(", trimmed and lower-cased. */
export function authorName(author: string): string {
  const cut = author.indexOf('(');
  return (cut < 0 ? author : author.slice(0, cut)).trim().toLowerCase();
}

/**
 * The words of the search, before encoding. Throws when a text the kind needs is missing, so
 * that no request goes out with a made-up choice.
 */
export function searchWords(
  kind: string | undefined,
  category: unknown,
  languageName: unknown,
  author: unknown,
): string {
  if (typeof category !== 'string') throw new TypeError('no category chosen');
  const cat = lowerCategory(category);
  switch (kind) {
    case 'status_quotes': {
      if (typeof languageName !== 'string') throw new TypeError('no language chosen');
      const lower = cat.toLowerCase();
      const head =
        cat === '' ? 'quotes' : lower.includes('troll') || lower.includes('whatsapp') ? cat : 'quotes about ' + cat;
      return head + ' in ' + languageName;
    }
    case 'status_quotes_auth':
      if (typeof author !== 'string') throw new TypeError('no author chosen');
      return 'quotes of ' + authorName(author);
    case 'status_pics':
      return cat === '' ? 'whatsapp status picture' : cat;
    case 'greeting_cards':
      return cat === '' ? 'greeting cards' : 'greeting cards about ' + cat;
    case 'wallpapers':
      return 'wallpaper for whatsapp';
    default:
      return '';
  }
}

/**
 * The phrase as it goes into the address: lower case, each blank one "+", everything else
 * URL-encoded (plain words come out unchanged).
 */
export function encodePhrase(words: string): string {
  return words
    .toLowerCase()
    .split(' ')
    .map((part) => encodeUriText(part))
    .join('+');
}

/** The request address of one results page; `first` is the result offset. */
export function searchUrl(host: string, phrase: string, first: number): string {
  return 'https://' + host + '/images/search?q=' + phrase + '&go=Search&qs=ds&form=QBIR&first=' + String(first);
}
