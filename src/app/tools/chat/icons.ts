import { addIcons } from 'ionicons';
import { add, call, chatbubbles, close, helpCircle, logoWhatsapp, settings, share, text, trash } from 'ionicons/icons';

/** The icons of the direct chat and quick texts screens and their sheets, so none is fetched at run time. */
export function registerChatIcons(): void {
  addIcons({
    add,
    call,
    chatbubbles,
    close,
    'help-circle': helpCircle,
    'logo-whatsapp': logoWhatsapp,
    settings,
    share,
    text,
    trash,
  });
}
