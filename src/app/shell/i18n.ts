/*
 * Supplies ngx-translate with its texts: the factory wraps an `HttpClient` in a loader that turns
 * a language code into one GET of a JSON file.
 */
import { HttpClient } from '@angular/common/http';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

/** Loads "./assets/i18n/<code>.json" through the framework's HTTP client. */
export class AssetTranslationLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    // The request goes out on subscription, not when this method returns.
    return this.http.get<TranslationObject>('./assets/i18n/' + lang + '.json');
  }
}

export function HttpLoaderFactory(http: HttpClient): TranslateLoader {
  return new AssetTranslationLoader(http);
}
