/**
 * Builds the help text once, when the module loads: a bold heading, then the items, each behind
 * two line breaks and a dash. Items go into the markup unescaped, so a "<" in one could be read as
 * a tag, and no outside text may be added to them.
 */
const HELP_ITEMS = [
  'You can check a phone number has WhatsApp Account.',
  'Send WhatsApp Message quickly to a new number listed in your Phone Call List. Copy number and Open Direct Chat in this app',
  'Set Default Country Code using Settings(top right corner of screen)',
  'Send quick and easy messages. Eg: Your address, Email address, Shipping address etc. Use Easy Texts shown bottom of screen.',
  'Keeps history of the messages and number. You can send messages later or share it later.',
  'Easy & Quick! copy number from your phone call list, address book or from anywhere and open Direct Chat in app. Number will be auto paste.',
];

/** The direct chat screen's help, in the markup alerts render. Fixed text only. */
export const CHAT_HELP =
  '<b>Help: Chat Direct allows you to send WhatsApp message without saving that number in your Phone Contacts.</b>' +
  HELP_ITEMS.map((item) => '<br><br> - ' + item).join('');
