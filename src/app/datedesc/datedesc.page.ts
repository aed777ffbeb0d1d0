import { Component, inject, OnInit } from '@angular/core';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { eventOptions } from '../tools/festival/event-options';
import { type EventOptions, type FestivalItem, readFestivalItem } from '../tools/festival/types';
import { Calendar } from '../platform/device-calendar';
import { pageLife } from '../shell/screen/page-life';

export const ALREADY_EXISTS = 'This item is already exist in your mobile calendar!';
export const CREATED = 'Successfully created this event in your mobile calendar!';

const isItem = (v: unknown): v is FestivalItem => readFestivalItem(v) !== null;

/** The entries the festival calendar handed over, one card each; a festival can go into the phone's calendar. */
@Component({
  selector: 'app-datedesc',
  templateUrl: 'datedesc.page.html',
  styleUrl: 'datedesc.page.scss',
  standalone: false,
})
export class DatedescPage implements OnInit {
  readonly globalObj = inject(GlobalPars);
  readonly calendar = inject(Calendar);
  readonly conf = inject(GlobalConfig);

  private readonly life = pageLife();

  ngOnInit(): void {
    this.doRefresh(null);
  }

  /** The handed-over entries that are festival items; anything else in the list is not shown. */
  get entries(): FestivalItem[] {
    const list = this.conf.date_obj;
    return Array.isArray(list) ? list.filter(isItem) : [];
  }

  /** "1-Jan-2015" for the first entry's date; "" when there is none or its date text is of another form. */
  get title(): string {
    const first = this.entries[0];
    if (!first) return '';
    try {
      return this.globalObj.get_date_in_ddmmmyyyy(this.globalObj.get_date_for_cal(first.full_date_str));
    } catch {
      return '';
    }
  }

  get_opt(name: string, desc: string, full_date_str: string): EventOptions {
    return eventOptions(name, desc, full_date_str);
  }

  /** One editor per tap: a tap while the last one's question or answer is up adds nothing. */
  add_event(item: FestivalItem): void {
    this.life.tap('add-event', () => this.addToCalendar(item));
  }

  private addToCalendar(item: FestivalItem): Promise<unknown> | undefined {
    let opt: EventOptions;
    try {
      opt = this.get_opt(item.item_name, item.desc, item.full_date_str);
    } catch (err) {
      this.failed(err);
      return;
    }
    this.globalObj.con(opt);
    const { title, eventLocation, notes, startDate, endDate } = opt;
    return this.calendar.findEvent(title, eventLocation, notes, startDate, endDate).then(
      this.life.callback((found) => {
        try {
          if (Array.isArray(found) && found.length > 0) return this.globalObj.alert1(ALREADY_EXISTS);
          return this.calendar.createEventInteractively(title, eventLocation, notes, startDate, endDate).then(
            this.life.callback(() => this.globalObj.alert1(CREATED)),
            this.life.callback((err: unknown) => this.failed(err)),
          );
        } catch (err) {
          this.globalObj.log(err);
          return undefined;
        }
      }),
      this.life.callback((err: unknown) => this.failed(err)),
    );
  }

  doRefresh(_event: SpinnerEvent | null): void {
    // the cards are built from the handed-over entries; there is nothing to load
  }

  private failed(err: unknown): void {
    this.globalObj.jso(err);
    this.globalObj.jso((err as { message?: unknown } | null)?.message);
    this.globalObj.err_failed();
  }
}
