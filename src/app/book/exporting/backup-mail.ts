/** Subject and message of the backup e-mail. */
export function backupMailSubject(appName: string): string {
  // For an app named 'Quorvel' this gives 'Quorvel - My Contacts (vCard)'.
  return appName + ' - My Contacts (vCard)';
}

/**
 * Both arguments go into the last line unchanged, as 'Download ' + name + ': ' + address.
 */
export function backupMailMessage(appName: string, appUrl: string): string {
  // Each array entry becomes one line, and the empty entries become the blank lines between
  // paragraphs. The newline is placed only between entries, so the message ends with the address
  // and no trailing break.
  return [
    'Hi,',
    ' If you want to restore backup contacts, tap on the attachment file and import all contacts.',
    '',
    "IMPORTANT: Send this message to yourself and do not delete. We don't access, save or store your backups.",
    '',
    'Sometimes email providers block attachments if attachment size is too large. Please try with another email account to send your backup file if possible.',
    '',
    'Download ' + appName + ': ' + appUrl,
  ].join('\n');
}

/** File name suffix and MIME type of each export kind. */
export const EXPORT_FILES = {
  backup: { suffix: '_Backup.vcf', mime: 'text/x-vcard' },
  vcard: { suffix: '_vCard.vcf', mime: 'text/x-vcard' },
  google_csv: { suffix: '_Google.csv', mime: 'text/csv' },
  outlook_csv: { suffix: '_Outlook.csv', mime: 'text/csv' },
  text: { suffix: '.txt', mime: 'text/plain' },
} as const;
