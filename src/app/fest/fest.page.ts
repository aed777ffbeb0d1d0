/*
 * Drives a screen that shows, for one chosen month, either festivals from a loaded tree or events
 * read from the phone calendar, depending on conf.type_selected. Once the platform is ready,
 * doRefresh loads the data, load_all_refresh settles the month and set_events rebuilds the marks
 * and event entries. Month, type and event list live in the shared conf object, so a new month
 * reaches the lists only when load_all_refresh runs after conf.month_selected is written. Calendar
 * answers come later and are matched against a rebuild counter, which keeps a late one out of
 * newer lists.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import {
  appendEventEntries,
  eventDateDt,
  eventDateStr,
  festivalMarks,
  festivalRows,
  itemsOfDay,
  type FestivalRow,
} from '../tools/festival/events';
import {
  currentMonthText,
  monthBounds,
  monthDisplay,
  MONTH_NAMES,
  monthText,
  wholeDayRange,
} from '../tools/festival/month';
import {
  type CalendarEvent,
  type DayMark,
  type FestivalItem,
  type FestivalYear,
  type MonthBounds,
  type MonthChoice,
  readMonthChoice,
} from '../tools/festival/types';
import { Calendar } from '../platform/device-calendar';
import { DevicePlatform } from '../platform/device-platform';
import { pageLife } from '../shell/screen/page-life';

/** A day of the month-calendar widget, as its day and month handlers receive it. */
export interface GridDay {
  year: number;
  /**
   * Zero-based, 0 for January: onDaySelect and onMonthSelect add 1 before using it.
   */
  month: number;
  date: number;
  hasEvent?: boolean;
}

/** Festivals of the tree, or the phone calendar's events, for one chosen month. */
@Component({
  selector: 'app-fest',
  templateUrl: 'fest.page.html',
  styleUrl: 'fest.page.scss',
  standalone: false,
})
export class FestPage {
  readonly globalObj = inject(GlobalPars);
  readonly platform = inject(DevicePlatform);
  readonly calendar = inject(Calendar);
  readonly navCtrl = inject(NavController);
  readonly conf = inject(GlobalConfig);

  currentEvents: DayMark[] = [];
  is_loading = true;
  /**
   * Cleared in eventsArrived once a calendar list has come; the festival branch of set_events does
   * not touch it.
   */
  is_loading_ev = true;
  /** The last calendar read failed: the failure toast was shown instead of the empty message. */
  events_failed = false;
  picker_open = false;

  // a rebuild's calendar answer is used only while no later rebuild has started
  private rebuild = 0;
  private readonly life = pageLife();
  /**
   * The tree that rows was built from, compared by identity: a tree changed in place keeps the old
   * rows, only a new array triggers a rebuild.
   */
  private rowsOf: FestivalYear[] | null = null;
  private rows: FestivalRow[] = [];

  constructor() {
    this.platform.ready().then(
      this.life.callback(() => {
        // Set before doRefresh, because set_events reads the type to choose between festivals and
        // calendar.
        this.conf.type_selected = 'festivals';
        this.is_loading = true;
        this.is_loading_ev = true;
        this.doRefresh(null);
        // load_data reports through a callback, so this line does not wait for the data; the
        // loading indicator of doRefresh is closed in that callback.
        this.is_loading = false;
      }),
    );
  }

  /** Every item of the festival tree, rebuilt only when the tree is replaced. */
  get festival_rows(): FestivalRow[] {
    if (this.rowsOf !== this.conf.all_data) {
      this.rowsOf = this.conf.all_data;
      this.rows = festivalRows(this.conf.all_data);
    }
    return this.rows;
  }

  get month_display(): string {
    return monthDisplay(this.conf.month_selected);
  }

  /**
   * Without an event the page opens its own loading indicator; with one, the event's spinner is
   * already showing. kill_loading gets the same value, so it can tell which of the two to end. A
   * load that reports failure leaves the lists as they were.
   */
  doRefresh(event: SpinnerEvent | null): void {
    if (!event) this.globalObj.show_loading('Loading...');
    this.globalObj.load_data(
      this.life.callback((loaded) => {
        if (loaded) this.load_all_refresh();
        this.globalObj.kill_loading(event);
      }),
    );
  }

  load_all_refresh(): void {
    // a choice that names no month ("2015-13") counts as none
    let choice = readMonthChoice(this.conf.month_selected);
    if (!choice) {
      // Written back to conf, since get_start_end_of_cal reads the month from there again and must
      // see the same one.
      this.conf.month_selected = currentMonthText(new Date());
      choice = readMonthChoice(this.conf.month_selected) as MonthChoice;
    }
    const { year, month } = choice;
    this.show_this_month(year, month);
    // The ok flag is ignored here, so the month is shown again after a failed rebuild too.
    this.set_events(() => this.show_this_month(year, month));
  }

  segmentChanged(_event?: unknown): void {
    this.load_all_refresh();
  }

  onDDMonthSelect(): void {
    try {
      this.load_all_refresh();
    } catch (err) {
      this.globalObj.log(err);
    }
  }

  /** The picker's answer: a text that begins with the year and month. */
  monthPicked(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    // Compares the exact texts: with "2024-05" stored, a picked "2024-05-01" counts as a change
    // and starts a rebuild. An empty array gives undefined and ends here.
    if (!picked || picked === this.conf.month_selected) return;
    this.conf.month_selected = picked;
    this.onDDMonthSelect();
  }

  get_start_end_of_cal(): MonthBounds {
    return monthBounds(this.conf.month_selected ?? '');
  }

  set_events(ret_fun: (ok: boolean) => void): void {
    // Keeps an exception of ret_fun inside. Otherwise one thrown during answer(true) would reach
    // the outer catch, and ret_fun would run a second time with false.
    const answer = (ok: boolean) => {
      try {
        ret_fun(ok);
      } catch (err) {
        this.globalObj.log(err);
      }
    };
    // Festival rebuilds count too. If a calendar read starts as 1 and a switch to festivals makes
    // it 2, the answer for 1 finds 1 !== 2 and is dropped, without calling ret_fun.
    const rebuild = ++this.rebuild;
    try {
      this.currentEvents = [];
      this.conf.all_events = [];
      this.events_failed = false;
      if (this.conf.type_selected === 'events') {
        // whole days, so an event early on the 1st is in the month whatever the time now
        const { start, end } = wholeDayRange(this.get_start_end_of_cal());
        this.calendar.listEventsInRange(start, end).then(
          this.life.callback((events) => {
            if (rebuild !== this.rebuild) return;
            this.eventsArrived(events, answer);
          }),
          this.life.callback((err: unknown) => {
            if (rebuild !== this.rebuild) return;
            this.events_failed = true;
            this.globalObj.jso(err);
            this.globalObj.err_failed();
            answer(false);
          }),
        );
      } else {
        // The whole tree goes in, not just the chosen month.
        this.currentEvents = festivalMarks(this.conf.all_data);
        answer(true);
      }
    } catch (err) {
      this.globalObj.log(err);
      answer(false);
    }
  }

  get_event_date_str(text: string): string {
    return eventDateStr(text);
  }

  get_event_date_dt(text: string): Date {
    return eventDateDt(text, new Date());
  }

  get_month_name(month: number): string {
    return MONTH_NAMES[month];
  }

  show_details(list: FestivalItem[]): void {
    this.life.tap('details', () => {
      // The list travels in conf rather than in the route, so it has to be set before the
      // navigation starts.
      this.conf.date_obj = list;
      return this.navCtrl.navigateForward('/datedesc').catch((err) => this.globalObj.log(err));
    });
  }

  canShow(_year?: unknown, _month?: unknown, _day?: unknown): boolean {
    return true;
  }

  get_items(y: number | string, m: number | string, d: number | string): FestivalItem[] | null {
    return itemsOfDay(this.conf.type_selected, this.conf.all_events, this.conf.all_data, y, m, d);
  }

  show_this_month(_year?: number, _month?: number): void {
    // the month grid is not shown, so there is nothing to move
  }

  // Handlers of the month grid and the "Today" button, which the screen does not show.

  onDaySelect(day: GridDay): void {
    if (day?.hasEvent) {
      // 15 August arrives as month 7 and is looked up as month 8.
      const items = this.get_items(day.year, day.month + 1, day.date);
      if (items) this.show_details(items);
    }
  }

  onMonthSelect(shown: { year: number; month: number }): void {
    this.load_all(String(shown.year), String(shown.month + 1));
  }

  /**
   * Takes a month counted from 1 and pads it to two digits: "2024" and "5" become "2024-05".
   */
  load_all(year: string, month: string): void {
    this.conf.month_selected = `${year}-${month.length === 1 ? '0' + month : month}`;
    this.load_all_refresh();
  }

  set_today(): void {
    const now = new Date();
    this.select_set_month(now.getFullYear(), now.getMonth());
  }

  /**
   * Only stores the month, given zero-based; unlike load_all it starts no rebuild.
   */
  select_set_month(year: number, monthIndex: number): void {
    this.conf.month_selected = monthText(year, monthIndex);
  }

  private eventsArrived(events: CalendarEvent[] | null | undefined, answer: (ok: boolean) => void): void {
    if (events === null || events === undefined) {
      answer(false);
      return;
    }
    try {
      if (!Array.isArray(events)) throw new Error('the calendar did not answer a list');
      // Cleared before the entries are built, so an exception in that step does not leave the
      // events marked as loading.
      this.is_loading_ev = false;
      // Both arrays are the ones set_events created for this rebuild, as its counter check has
      // just confirmed.
      appendEventEntries(events, this.conf.all_events, this.currentEvents, new Date());
      answer(true);
    } catch (err) {
      this.globalObj.log(err instanceof Error ? err.message : err);
      answer(false);
    }
  }
}
