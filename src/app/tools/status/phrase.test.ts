/*
 * Pins the image search's wording for each kind of status image and the address that carries it.
 * Words are chosen by searchWords, encoded by encodePhrase and placed in the address by searchUrl,
 * in that order. Most cases run the first two steps together and compare the finished phrase;
 * missing choices are tested on searchWords alone, where they throw.
 */
import { describe, expect, it } from 'vitest';

import { authorName, encodePhrase, searchUrl, searchWords } from './phrase';

/**
 * Defaults fill in whatever a case does not care about. An explicit undefined would pick them up
 * too, so the cases for missing choices call searchWords directly.
 */
const phrase = (
  kind: string,
  category: unknown,
  lang: unknown = 'English',
  author: unknown = 'Orlena Vastrid (Author)',
) => encodePhrase(searchWords(kind, category, lang, author));

describe('the search phrase', () => {
  // Two plus signs in a row come from a category's trailing blank: "Art " gives "quotes about Art
  // in English", and splitting at each blank leaves an empty piece between two "+". Collapsing
  // them would change the phrase for those categories.
  it.each([
    // the worked examples
    ['status_quotes', 'Good Morning', 'English', 'quotes+about+good+morning+in+english'],
    ['status_quotes', 'Art ', 'English', 'quotes+about+art++in+english'],
    ['status_quotes', 'Troll', 'English', 'troll+in+english'],
    ['greeting_cards', 'All', 'English', 'greeting+cards'],
    // "All" in any case is no category; with its blank it is one
    ['status_quotes', 'ALL', 'Hindi', 'quotes+in+hindi'],
    ['status_quotes', 'all', 'English', 'quotes+in+english'],
    ['status_quotes', 'All ', 'English', 'quotes+about+all++in+english'],
    ['status_pics', 'All', 'English', 'whatsapp+status+picture'],
    ['status_pics', 'All ', 'English', 'all+'],
    ['status_pics', 'Good Night', 'English', 'good+night'],
    ['greeting_cards', 'Birthday', 'English', 'greeting+cards+about+birthday'],
    ['greeting_cards', 'aLL', 'English', 'greeting+cards'],
    // "troll" or "whatsapp" anywhere, any case, drops "quotes about"
    ['status_quotes', 'WhatsApp Jokes', 'English', 'whatsapp+jokes+in+english'],
    ['status_quotes', 'Funny TROLLS', 'English', 'funny+trolls+in+english'],
    // two languages share a code; the name is what goes out
    ['status_quotes', 'Love ', 'South Azerbaijani', 'quotes+about+love++in+south+azerbaijani'],
    ['status_quotes', 'Success ', 'Catalan; Valencian', 'quotes+about+success++in+catalan%3B+valencian'],
    // outside characters are encoded, plain words stay as they are
    ['status_quotes', "Father's Day", 'English', "quotes+about+father's+day+in+english"],
    ['status_pics', 'Rock & Roll', 'English', 'rock+%26+roll'],
    ['status_pics', '#1 Hits', 'English', '%231+hits'],
    ['status_pics', 'Café Crème', 'English', 'caf%C3%A9+cr%C3%A8me'],
    ['status_pics', 'a=b?c/d', 'English', 'a%3Db%3Fc%2Fd'],
    // every choice is ignored for wallpapers; an unknown kind asks for nothing
    ['wallpapers', 'Troll', 'French', 'wallpaper+for+whatsapp'],
    ['something_else', 'Troll', 'French', ''],
  ])('%s, category %j, language %j: %s', (kind, category, lang, expected) => {
    expect(phrase(kind, category, lang)).toBe(expected);
  });

  // The category "Troll" and the language passed along leave no trace in these phrases. The cut
  // comes before the trim, so the blank in front of "(" does not end up as a trailing "+".
  it.each([
    ['Orlena Vastrid (Author)', 'quotes+of+orlena+vastrid'],
    ['Haze Fodaisini ()', 'quotes+of+haze+fodaisini'],
    ['  No Bracket Person  ', 'quotes+of+no+bracket+person'],
    ['Mira & Tom Kell (Musicians) (Duo)', 'quotes+of+mira+%26+tom+kell'],
    ['Éla Dörr (Poet)', 'quotes+of+%C3%A9la+d%C3%B6rr'],
  ])('author %j gives %s', (author, expected) => {
    expect(phrase('status_quotes_auth', 'Troll', 'English', author)).toBe(expected);
  });

  // A text that starts with "(" leaves an empty name, not an error.
  it('author names are cut before the first "(" and trimmed', () => {
    expect(authorName('A (B) (C)')).toBe('a');
    expect(authorName('(Poet)')).toBe('');
  });

  // The category is checked before the kind is looked at, which is why even wallpapers, whose
  // phrase ignores it, throw without one. The other two are checked only by the kinds that use
  // them.
  it.each([
    ['a category that is no text', 'status_pics', undefined, 'English', 'x'],
    ['a language for quotes', 'status_quotes', 'Love ', undefined, 'x'],
    ['an author for author quotes', 'status_quotes_auth', 'All', 'English', undefined],
    ['a category even for wallpapers', 'wallpapers', null, 'English', 'x'],
  ])('throws without %s', (_label, kind, category, lang, author) => {
    expect(() => searchWords(kind, category, lang, author)).toThrow(TypeError);
  });
});

describe('the request address', () => {
  // The phrase arrives already encoded and is inserted as it is; encoding it again would turn each
  // "+" into %2B. Offset 0 is written out like any other number.
  it.each([
    [0, 'https://images.search.example/images/search?q=quotes+in+english&go=Search&qs=ds&form=QBIR&first=0'],
    [35, 'https://images.search.example/images/search?q=quotes+in+english&go=Search&qs=ds&form=QBIR&first=35'],
  ])('offset %i', (first, expected) => {
    expect(searchUrl('images.search.example', 'quotes+in+english', first)).toBe(expected);
  });
});
