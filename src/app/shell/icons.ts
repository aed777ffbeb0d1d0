/*
 * Hands a fixed set of ionicons to the icon registry under the names used in markup.
 */
import { addIcons } from 'ionicons';
import {
  apps,
  arrowForward,
  chatbubble,
  clipboard,
  closeCircle,
  document as documentIcon,
  folderOpen,
  globe,
  home,
  journal,
  logoFacebook,
  logoLinkedin,
  logoTwitter,
  logoYoutube,
  mail,
  menu,
  people,
  save,
  star,
  trash,
} from 'ionicons/icons';

/** Registers every icon the templates name, so none is fetched at run time. */
export function registerIcons(): void {
  // Keys are the names looked up, so two-word icons need the hyphenated form beside their
  // camel-case export. The `document` icon is imported under another name to keep the global
  // `document` visible.
  addIcons({
    apps,
    'arrow-forward': arrowForward,
    chatbubble,
    clipboard,
    'close-circle': closeCircle,
    document: documentIcon,
    'folder-open': folderOpen,
    globe,
    home,
    journal,
    'logo-facebook': logoFacebook,
    'logo-linkedin': logoLinkedin,
    'logo-twitter': logoTwitter,
    'logo-youtube': logoYoutube,
    mail,
    menu,
    people,
    save,
    star,
    trash,
  });
}
