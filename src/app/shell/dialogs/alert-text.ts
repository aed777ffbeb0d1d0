import { isPluginMissing } from '../diagnostics/diagnostics';

/** An alert is shown only for a text message that is not a plugin-missing error. */
export function isShowableMessage(msg: unknown): msg is string {
  return typeof msg === 'string' && !isPluginMissing(msg);
}

export interface AlertButtonSpec {
  text: string;
  role?: string;
  cssClass?: string;
  handler?: () => void;
}

/** The two buttons of a confirmation, "no" first with the cancel role. */
export function confirmButtons(yesTxt: string, noTxt: string, retFun: (yes: boolean) => void): AlertButtonSpec[] {
  return [
    { text: noTxt, role: 'cancel', cssClass: 'secondary', handler: () => retFun(false) },
    { text: yesTxt, handler: () => retFun(true) },
  ];
}

export const TOAST_MS = 2000;
export const AD_TOAST_MS = 3000;
