import type { ContentLanguage } from './types';

export const DEFAULT_LANGUAGE: ContentLanguage = { code: 'en', name: 'English' };
export const DEFAULT_CATEGORY = 'All';
/** An entry of the author list (its generator keeps it there). */
export const DEFAULT_AUTHOR = 'Orlena Vastrid (Author)';

export interface StatusChoices {
  lang_selected?: ContentLanguage;
  type_selected?: string;
  auth_selected?: string;
}

/** Gives each choice that holds nothing usable its starting value; kept choices stay as they are. */
export function settleChoices(conf: StatusChoices): void {
  const lang = conf.lang_selected;
  if (!lang || typeof lang.name !== 'string' || typeof lang.code !== 'string')
    conf.lang_selected = { ...DEFAULT_LANGUAGE };
  if (typeof conf.type_selected !== 'string') conf.type_selected = DEFAULT_CATEGORY;
  if (typeof conf.auth_selected !== 'string') conf.auth_selected = DEFAULT_AUTHOR;
}
