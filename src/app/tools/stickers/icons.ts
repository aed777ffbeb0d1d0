import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowForward,
  chatbubbles,
  close,
  helpCircle,
  logoWhatsapp,
  paperPlane,
  refresh,
  share,
  trash,
} from 'ionicons/icons';

/** The icons of the sticker screens and their action sheets; "chatboxes" is the older name of chatbubbles. */
export function registerStickerIcons(): void {
  addIcons({
    'arrow-back': arrowBack,
    'arrow-forward': arrowForward,
    chatboxes: chatbubbles,
    close,
    'help-circle': helpCircle,
    'logo-whatsapp': logoWhatsapp,
    'paper-plane': paperPlane,
    refresh,
    share,
    trash,
  });
}
