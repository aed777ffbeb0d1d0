import type { Callback } from '../../kit/values/once';
import type { ParsedPhoneNumber } from './types';

type Parser = Pick<typeof import('./phone-number'), 'doPhoneNum'>;
type ParseLater = (
  text: unknown,
  ret_fun: Callback<ParsedPhoneNumber | null>,
  log: (msg: unknown) => void,
  scanLimit?: number,
) => Promise<void>;

/**
 * The parse of a text once `load` has brought the parser, answered once. A parser that cannot
 * be fetched answers null with the reason logged, and the next call fetches it again; an error
 * of the callback is logged, never thrown. Each call resolves when its callback has run.
 */
export function parserLoadedBy(load: () => Promise<Parser>): ParseLater {
  let parser: Promise<Parser> | null = null;
  return (text, ret_fun, log, scanLimit = Number.POSITIVE_INFINITY) => {
    parser ??= load();
    return parser
      .then(
        (m) => m.doPhoneNum(text, ret_fun, log, scanLimit),
        (err: unknown) => {
          parser = null;
          log(err instanceof Error ? err.message : err);
          ret_fun(null);
        },
      )
      .catch(log);
  };
}

// libphonenumber-js is fetched with the first number asked for: no screen of the app itself asks.
export const parsePhoneLater = parserLoadedBy(() => import('./phone-number'));
