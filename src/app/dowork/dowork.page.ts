/*
 * Leads the user through the active workouts slide by slide. Once the platform is ready, the
 * workouts are loaded, the slides counted and the first countdown armed; from then on each slide
 * change records the workout that was left and arms the one now showing. When a countdown ends, it
 * moves the slides on, which starts the same round again. The running interval is shared through
 * conf.sub, and the page keeps its own handle to recognise it.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalConfig } from '../app.config';
import { GlobalPars, type SpinnerEvent } from '../app.global';
import { needsInterval, preparedState, tick } from '../tools/workout/countdown';
import { activeWorkouts } from '../tools/workout/data';
import { hasRecord, RPT_KEY, withRecord } from '../tools/workout/history';
import type { MyEvents, WorkoutRecord } from '../tools/workout/types';
import { DevicePlatform } from '../platform/device-platform';
import { pageLife } from '../shell/screen/page-life';
import { SlideState } from './slide-state';

/** "Do it Now!": one slide per active workout, timed ones with a lead-in and a countdown, then a closing slide. */
@Component({
  selector: 'app-dowork',
  templateUrl: 'dowork.page.html',
  styleUrl: 'dowork.page.scss',
  standalone: false,
})
export class DoworkPage {
  readonly globalObj = inject(GlobalPars);
  readonly platform = inject(DevicePlatform);
  readonly navCtrl = inject(NavController);
  readonly conf = inject(GlobalConfig);

  my_events: MyEvents = {};
  /**
   * The countdown helpers take the page itself as their state, so timer and start_timer must keep
   * these names.
   */
  timer = 0;
  start_timer = 0;
  idxstr = '';
  private readonly life = pageLife();
  /**
   * Must stay below life: fields are initialised in order, and this one already calls
   * life.callback.
   */
  readonly slides = new SlideState(this.life.callback(() => this.onSlideChange()));

  // the interval this page started, so that leaving stops only our own
  private interval: ReturnType<typeof setInterval> | undefined;

  constructor() {
    this.platform.ready().then(this.life.callback(() => this.doRefresh(null)));
    this.life.onEnd(() => this.stopOwnTimer());
  }

  get workouts(): WorkoutRecord[] {
    return this.my_events.workouts ?? [];
  }

  ionViewWillLeave(): void {
    this.stopOwnTimer();
  }

  doRefresh(event: SpinnerEvent | null): void {
    if (!event) {
      // asked for and withdrawn at once, so no overlay stays while the workouts load
      this.globalObj.show_loading('Loading...');
      this.globalObj.hide_loading();
    }
    this.timer = 0;
    this.start_timer = 0;
    this.globalObj.load_data(
      this.life.callback((loaded) => {
        if (loaded) {
          this.my_events = this.globalObj.get_my_events();
          // Filtered before the slides are counted, so that a slide's index is also the index of
          // its workout.
          this.my_events.workouts = activeWorkouts(this.my_events.workouts);
          this.slides.setCount(this.workouts.length + 1);
          // The first slide is shown without a change to it, so its countdown is armed here.
          if (this.workouts.length > 0) this.set_timer(this.workouts[0]);
          this.setIdx();
        }
        // Runs whether or not the load succeeded, otherwise the refresher would keep spinning
        // after a failure.
        this.globalObj.kill_loading(event);
      }),
    );
  }

  set_timer(workout?: WorkoutRecord): void {
    this.timer = 0;
    this.start_timer = 0;
    // on the closing slide a running interval ends by itself at its next tick
    if (!workout) return;
    // A workout of "10" seconds starts with timer 10 and start_timer 5: the lead-in runs out
    // first, then the time itself.
    const state = preparedState(workout);
    this.timer = state.timer;
    this.start_timer = state.start_timer;
    this.setMyTimer();
  }

  setMyTimer(): void {
    try {
      // Stops the previous slide's interval first; two running at once would count double.
      this.globalObj.clearTimer();
      if (!needsInterval(this)) {
        this.globalObj.clearTimer();
        return;
      }
      this.interval = setInterval(
        this.life.callback(() => this.onTick()),
        1000,
      );
      // Published for clearTimer, which knows the interval only through conf.
      this.conf.sub = this.interval;
    } catch (err) {
      this.globalObj.log(err);
    }
  }

  onSlideChange(): void {
    try {
      // Past the last workout the lookup gives undefined, so coming back from the closing slide
      // records nothing.
      this.slides.getPreviousIndex().then(
        this.life.callback((prev) =>
          this.guard(() => {
            const left = this.workouts[prev];
            if (left) this.mark_as_done(left.title);
          }),
        ),
      );
      this.slides.getActiveIndex().then(this.life.callback((i) => this.guard(() => this.set_timer(this.workouts[i]))));
      this.setIdx();
    } catch (err) {
      this.globalObj.log(err);
    }
  }

  mark_as_done(title: string): void {
    const list = this.globalObj.get_hist_db();
    const time = this.globalObj.get_current_time();
    // Without a time of day there is no key to compare or store, so the workout goes unrecorded.
    if (this.globalObj.is_empty(time) || !time) return;
    const now = new Date();
    const key = this.globalObj.get_timekey(now, time);
    // A repeat is the same title under the same time key, as when a slide is left twice within a
    // minute.
    if (hasRecord(list, key, title)) {
      this.globalObj.con('exist');
      return;
    }
    // appended to what is stored, also the records that could not be read
    const stored = withRecord(this.globalObj.get_data_real(RPT_KEY), { title, date: now, timeobj: time, timekey: key });
    if (!this.globalObj.set_data_obj_real(RPT_KEY, stored)) this.globalObj.toast_failed();
  }

  setIdx(): void {
    this.slides.getActiveIndex().then(this.life.callback((i) => (this.idxstr = `${i + 1}/${this.workouts.length}`)));
  }

  /** NEXT: one slide per tap, as SKIP. */
  next_now(): void {
    // Shares the key 'slide' with SKIP, so a tap on one also holds back a quick tap on the other.
    this.life.tap('slide', () => {
      this.advance();
    });
  }

  skip_now(): void {
    this.life.tap('slide', () => {
      this.slides.slideNext();
    });
  }

  exit_now(): void {
    this.globalObj.clearTimer();
    this.navCtrl.navigateRoot('/home').catch((err) => this.globalObj.log(err));
  }

  show_report(): void {
    this.globalObj.clearTimer();
    this.navCtrl.navigateRoot('/rpt').catch((err) => this.globalObj.log(err));
  }

  private onTick(): void {
    if (tick(this)) {
      // Stopped before the slide moves, so no further tick can fire and advance a second time.
      this.globalObj.clearTimer();
      this.advance();
    }
  }

  private stopOwnTimer(): void {
    // clearTimer stops whatever conf.sub holds. If that is no longer this page's interval, only
    // the page's own handle is cleared and the other one keeps running.
    if (this.interval !== undefined && this.conf.sub === this.interval) this.globalObj.clearTimer();
    else if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  /** The countdown's own move to the next slide, which no tap holds back. */
  private advance(): void {
    this.slides.getActiveIndex().then(this.life.callback(() => this.slides.slideNext()));
  }

  /**
   * Promise callbacks run after the try block that set them up has ended, so each needs its own
   * catch to get its errors logged.
   */
  private guard(step: () => void): void {
    try {
      step();
    } catch (err) {
      this.globalObj.log(err);
    }
  }
}
