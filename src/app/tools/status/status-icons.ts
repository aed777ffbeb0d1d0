import { addIcons } from 'ionicons';
import { checkmark, search, shareSocial } from 'ionicons/icons';

/** The icons of the status screens and their choosers, registered so none is fetched at run time. */
export function registerStatusIcons(): void {
  addIcons({ checkmark, search, 'share-social': shareSocial });
}
