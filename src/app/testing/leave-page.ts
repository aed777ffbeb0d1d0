import type { PageLife } from '../shell/screen/page-life';

/** Leaves a page made by hand for good, as going back or home does in the app. */
export function leavePage(page: object): void {
  const life = (page as { life?: PageLife }).life;
  if (!life) throw new Error('the page keeps no page life');
  life.end();
}
