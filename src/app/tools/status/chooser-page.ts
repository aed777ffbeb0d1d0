import { Directive, inject, Input, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { GlobalConfig } from '../../app.config';
import { GlobalPars } from '../../app.global';
import { DevicePlatform } from '../../platform/device-platform';
import { type PageLife, pageLife } from '../../shell/screen/page-life';
import { ChooserList } from './chooser-list';
import { registerStatusIcons } from './status-icons';
import { StatusMedia } from './status-media.service';
import type { ListFilter } from './text-filter';

/** The data attributes an entry carries, by which the page tells its entries apart. */
export interface ChoiceData {
  value?: string;
  code?: string;
  name?: string;
}

/**
 * What the three choosers share: their list loaded once the platform is ready, the search, and a
 * pick written to `GlobalConfig` before the modal goes (the opener reloads right on dismissal).
 */
@Directive()
export abstract class ChooserPage<T> {
  /** Set by the openers; it means nothing here. */
  @Input() value?: unknown;
  readonly list: ChooserList<T>;
  load_failed = false;
  readonly globalObj = inject(GlobalPars);
  readonly conf = inject(GlobalConfig);
  readonly platform = inject(DevicePlatform);
  readonly modalCtrl = inject(ModalController);
  protected readonly media = inject(StatusMedia);
  protected readonly life = pageLife();

  constructor() {
    this.list = new ChooserList<T>(this.pageSize);
    registerStatusIcons();
    this.platform.ready().then(this.life.callback(() => this.load()));
  }

  /** Entries shown at a time; short lists show them all. */
  protected get pageSize(): number {
    return Number.POSITIVE_INFINITY;
  }

  /** The full list to choose from. */
  protected abstract fetch(): Promise<ListFilter<T>>;

  /** Writes the pick to `GlobalConfig`. */
  protected abstract store(item: T): void;

  abstract is_selected(item: T): boolean;

  /** What an entry shows: a list of texts shows the text. */
  choiceText(item: T): string {
    return String(item);
  }

  choiceData(item: T): ChoiceData {
    return { value: String(item) };
  }

  load(): void {
    this.fetch().then(
      this.life.callback((filter) => this.list.setList(filter)),
      this.life.callback((err) => {
        this.load_failed = true;
        this.globalObj.log(err instanceof Error ? err.message : err);
      }),
    );
  }

  on_search(text: string | null | undefined): void {
    this.list.search(text);
  }

  pick(item: T): void {
    // a chooser that is going takes no second pick
    if (!this.life.alive) return;
    this.store(item);
    this.close();
  }

  close(): void {
    this.life.tap('close', () => this.modalCtrl.dismiss().catch((err) => this.globalObj.log(err)));
  }
}

/**
 * Opens a chooser as a modal of the opener's page (it goes when that page goes); `closed` runs
 * once it has gone, picked or not, while the opener is there. Resolves once it has gone.
 */
export function openChooser(
  opener: PageLife,
  modalCtrl: ModalController,
  component: Type<unknown>,
  closed: () => void,
  log: (msg: unknown) => void,
): Promise<void> {
  return opener
    .present(modalCtrl.create({ component, componentProps: { value: 123 } }))
    .then(opener.callback(closed), (err) => log(err instanceof Error ? err.message : err));
}
