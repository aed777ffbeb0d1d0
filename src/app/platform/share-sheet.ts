/**
 * The sheet that stands in for the phone's share sheet and e-mail composer: it shows what is
 * being sent and lets the tester save each file. Every outside value goes in as text.
 */
export type SheetKind = 'share' | 'email' | 'whatsapp';

/**
 * One attachment with its bytes already in memory, so downloading it needs no further reading.
 */
export interface SheetFile {
  name: string;
  type: string;
  bytes: Uint8Array;
  source: string;
}

export interface SheetRecipients {
  to: string[];
  cc: string[];
  bcc: string[];
}

/**
 * What one sheet shows. A missing title, url or recipients leaves its block out, while subject and
 * message get a row even when empty. Recipients with three empty lists still show a block, saying
 * there are none.
 */
export interface SheetContent {
  kind: SheetKind;
  title?: string;
  recipients?: SheetRecipients;
  subject: string;
  message: string;
  url?: string;
  files: SheetFile[];
}

/**
 * The browser abilities the sheet needs, passed in so that it also runs where object URLs or Web
 * Share are missing.
 */
export interface SheetDeps {
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
  /** Whether the browser's Web Share takes these files. */
  canShareFiles: (files: File[]) => boolean;
  /**
   * A rejection named AbortError is taken as the user's cancel and shows no message.
   */
  shareFiles: (data: { files: File[]; title?: string; text?: string }) => Promise<void>;
}

const KIND_TITLES: Record<SheetKind, string> = { share: 'Share', email: 'E-mail', whatsapp: 'WhatsApp' };
/**
 * Must match the data-testid that openShareSheet sets on the root, because open sheets are found
 * by it.
 */
const SHEET_SELECTOR = '[data-testid="share-sheet"]';
// above Ionic's overlays, which count up from 20000, and the launch overlay
const Z_INDEX = '2147483000';
const BUTTON =
  'font: inherit; padding: 6px 14px; border: 1px solid #3880ff; border-radius: 6px; background: #fff; color: #3880ff; cursor: pointer;';
/**
 * The close routine of each sheet, keyed by its root element. The map is weak, so it does not keep
 * a removed sheet in memory.
 */
const dismissers = new WeakMap<Element, () => void>();

/**
 * Units step by 1024 and show one decimal: 1023 gives "1023 bytes", 1536 gives "1.5 KB" and
 * 1572864 gives "1.5 MB".
 */
export function formatSize(size: number): string {
  if (size < 1024) return size === 1 ? '1 byte' : `${size} bytes`;
  if (size < 1024 * 1024) return `${(size / 1024).toFixed(1)} KB`;
  return `${(size / (1024 * 1024)).toFixed(1)} MB`;
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  attrs: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.style.cssText = style;
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  // textContent shows markup as characters instead of parsing it. Use it for any new text too;
  // innerHTML would turn file names and messages into elements.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Builds a labelled row. pre-wrap keeps the line breaks of the value visible, and extra comes last
 * in the style, so it can override what stands before it.
 */
function field(doc: Document, label: string, testid: string, value: string, extra = ''): HTMLElement {
  const row = el(doc, 'div', 'margin: 8px 0;');
  row.append(
    el(doc, 'div', 'font-size: 12px; color: #666; text-transform: uppercase; letter-spacing: .04em;', {}, label),
    el(doc, 'div', 'white-space: pre-wrap; overflow-wrap: anywhere; ' + extra, { 'data-testid': testid }, value),
  );
  return row;
}

/**
 * Shows one line per list that has entries. The count covers all three lists: one To, two Cc and
 * no Bcc give "3" and two lines.
 */
function recipientsBlock(doc: Document, r: SheetRecipients): HTMLElement {
  const lines = [
    ['to', 'To', r.to],
    ['cc', 'Cc', r.cc],
    ['bcc', 'Bcc', r.bcc],
  ] as const;
  const box = el(doc, 'div', 'margin: 8px 0;', {
    'data-testid': 'recipients',
    'data-count': String(r.to.length + r.cc.length + r.bcc.length),
  });
  let any = false;
  for (const [key, label, values] of lines) {
    if (values.length === 0) continue;
    any = true;
    const line = el(doc, 'div', 'overflow-wrap: anywhere;', { 'data-field': key });
    line.append(el(doc, 'strong', '', {}, label + ': '), el(doc, 'span', '', {}, values.join(', ')));
    box.append(line);
  }
  if (!any) box.append(el(doc, 'span', 'color: #666;', {}, 'No recipients'));
  return box;
}

/** Hands the bytes to the browser as a download of this name. */
export function saveAs(
  doc: Document,
  deps: Pick<SheetDeps, 'createObjectURL' | 'revokeObjectURL'>,
  name: string,
  type: string,
  bytes: Uint8Array,
): void {
  const href = deps.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = el(doc, 'a', 'display: none;', { href, download: name, rel: 'noopener' });
  // Some browsers ignore a click on a link outside the document, so it is attached just for the
  // click.
  doc.body.append(link);
  link.click();
  link.remove();
  // the download has started by then; the URL only holds the bytes in memory
  setTimeout(() => deps.revokeObjectURL(href), 60_000);
}

/**
 * Builds the list item of one file. The status element is made first because both button handlers
 * write to it, but it is appended last so that it fills its own line below the buttons.
 */
function fileRow(doc: Document, deps: SheetDeps, file: SheetFile, content: SheetContent): HTMLElement {
  const size = file.bytes.length;
  const row = el(
    doc,
    'li',
    'display: flex; flex-wrap: wrap; align-items: center; gap: 8px; padding: 8px 0; border-top: 1px solid #eee;',
    {
      'data-testid': 'file',
      'data-name': file.name,
      'data-type': file.type,
      'data-size': String(size),
    },
  );
  const status = el(doc, 'span', 'flex-basis: 100%; font-size: 12px; color: #a00;', { 'data-testid': 'file-status' });
  const download = el(doc, 'button', BUTTON, { type: 'button', 'data-testid': 'download' }, 'Download');
  download.addEventListener('click', () => {
    // Clears the message of an earlier failed try.
    status.textContent = '';
    try {
      saveAs(doc, deps, file.name, file.type, file.bytes);
    } catch {
      status.textContent = 'Download failed';
    }
  });
  row.append(
    el(doc, 'span', 'font-weight: 600; overflow-wrap: anywhere;', { 'data-testid': 'file-name' }, file.name),
    el(doc, 'span', 'color: #666; font-size: 13px;', { 'data-testid': 'file-size' }, formatSize(size)),
    el(doc, 'span', 'flex: 1;'),
    download,
  );
  // whether the browser takes such a file is told by its name and type; the bytes are put in a
  // File only when Share is tapped, so opening the sheet copies none of them
  let shareable = false;
  // A check that throws counts as a no, so the sheet still opens with Download alone.
  try {
    shareable = deps.canShareFiles([new File([], file.name, { type: file.type })]);
  } catch {
    shareable = false;
  }
  if (shareable) {
    const share = el(doc, 'button', BUTTON, { type: 'button', 'data-testid': 'share' }, 'Share');
    // Filled at the first tap and kept, so later taps share the same File without copying the
    // bytes again.
    let files: File[] | null = null;
    share.addEventListener('click', () => {
      status.textContent = '';
      try {
        files ??= [new File([file.bytes as BlobPart], file.name, { type: file.type })];
      } catch {
        status.textContent = 'Share failed';
        return;
      }
      // Called in the same turn as the tap, with no await before it, because Web Share demands a
      // fresh user action. An empty subject or message becomes undefined, so no empty text is
      // passed on.
      deps
        .shareFiles({ files, title: content.subject || undefined, text: content.message || undefined })
        .catch((err: unknown) => {
          // Closing the browser's chooser rejects with AbortError, which is a choice and not a
          // failure.
          if ((err as { name?: string } | null)?.name !== 'AbortError') status.textContent = 'Share failed';
        });
    });
    row.append(share);
  }
  row.append(status);
  return row;
}

export function closeShareSheet(doc: Document): void {
  // Runs the sheet's own close routine, so its key listener leaves the document too. Plain removal
  // is the fallback for a matching element that has no routine registered.
  doc.querySelectorAll(SHEET_SELECTOR).forEach((sheet) => (dismissers.get(sheet) ?? (() => sheet.remove()))());
}

/** Shows the sheet (closing any earlier one) and gives back its root element. */
export function openShareSheet(doc: Document, content: SheetContent, deps: SheetDeps): HTMLElement {
  // Keeps at most one sheet in the document, so one Escape never has two to close.
  closeShareSheet(doc);
  const kindTitle = KIND_TITLES[content.kind];
  const root = el(
    doc,
    'div',
    `position: fixed; inset: 0; z-index: ${Z_INDEX}; display: flex; align-items: flex-end; justify-content: center; background: rgba(0,0,0,.4); font: 15px/1.4 system-ui, sans-serif; color: #222;`,
    {
      'data-testid': 'share-sheet',
      'data-kind': content.kind,
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': kindTitle,
    },
  );
  const panel = el(
    doc,
    'div',
    'box-sizing: border-box; width: 100%; max-width: 560px; max-height: 85vh; overflow: auto; background: #fff; border-radius: 12px 12px 0 0; padding: 16px 20px; box-shadow: 0 -4px 24px rgba(0,0,0,.25);',
  );
  panel.append(el(doc, 'h2', 'margin: 0 0 8px; font-size: 18px;', { 'data-testid': 'kind' }, kindTitle));
  if (content.title)
    panel.append(el(doc, 'div', 'color: #666; margin-bottom: 8px;', { 'data-testid': 'title' }, content.title));
  if (content.recipients) panel.append(recipientsBlock(doc, content.recipients));
  panel.append(field(doc, 'Subject', 'subject', content.subject));
  panel.append(
    field(
      doc,
      'Message',
      'message',
      content.message,
      'max-height: 40vh; overflow: auto; background: #f6f6f6; padding: 6px 8px; border-radius: 6px; min-height: 1.4em;',
    ),
  );
  if (content.url) panel.append(field(doc, 'Link', 'url', content.url));
  const list = el(doc, 'ul', 'list-style: none; margin: 8px 0; padding: 0;', {
    'data-testid': 'files',
    'data-count': String(content.files.length),
  });
  // The rows are always built, but with no files the heading and the list are both left out of the
  // panel.
  for (const file of content.files) list.append(fileRow(doc, deps, file, content));
  if (content.files.length) {
    panel.append(
      el(
        doc,
        'div',
        'font-size: 12px; color: #666; text-transform: uppercase; letter-spacing: .04em; margin-top: 8px;',
        {},
        'Attachments',
      ),
    );
    panel.append(list);
  }
  const close = el(
    doc,
    'button',
    BUTTON + ' display: block; margin: 12px 0 0 auto;',
    { type: 'button', 'data-testid': 'close' },
    'Close',
  );
  // Refers to dismiss before its declaration, which works because the handler runs only on a later
  // key press.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };
  // Removes the listener along with the sheet; left behind, it would keep the removed sheet and
  // its file bytes in memory. A second call does nothing.
  const dismiss = () => {
    doc.removeEventListener('keydown', onKey);
    root.remove();
  };
  // Registered before the root enters the document, so closeShareSheet finds a routine for any
  // sheet opened here.
  dismissers.set(root, dismiss);
  close.addEventListener('click', dismiss);
  doc.addEventListener('keydown', onKey);
  panel.append(close);
  root.append(panel);
  doc.body.append(root);
  try {
    // Only an element in the document can take focus, so this comes after the append.
    close.focus();
  } catch {
    // focus is a nicety
  }
  return root;
}
