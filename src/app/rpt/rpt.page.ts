/*
 * Loads the history and the workouts, then hands both to buildReport for the labels, totals and
 * datasets the template and the chart show. The first refresh follows the platform's readiness;
 * each one runs doRefresh, set_chart and draw in that order. A chart that comes before its canvas
 * waits in `pending`. Deleting the history goes through a confirmation and leaves for home only
 * when the store accepts the write.
 */
import { AfterViewInit, Component, ElementRef, inject, OnDestroy, ViewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalPars, type SpinnerEvent } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { pageLife } from '../shell/screen/page-life';
import { activeTitles } from '../tools/workout/data';
import { RPT_KEY } from '../tools/workout/history';
import { eraseLineChart } from '../tools/workout/line-chart';
import { buildReport, COLORS } from '../tools/workout/report';
import type { ChartDataset, MyEvents, PeriodKey, WorkoutHistoryRecord } from '../tools/workout/types';

/** "Report": the workout history as a summary, a chart by time of day and totals per workout. */
@Component({
  selector: 'app-rpt',
  templateUrl: 'rpt.page.html',
  styleUrl: 'rpt.page.scss',
  standalone: false,
})
export class RptPage implements AfterViewInit, OnDestroy {
  readonly globalObj = inject(GlobalPars);
  readonly alertCtrl = inject(AlertController);
  readonly platform = inject(DevicePlatform);
  readonly navCtrl = inject(NavController);

  /**
   * The period and `title_selected` are inputs of the next report; changing them alone redraws
   * nothing until set_chart or doRefresh runs.
   */
  tab_selected: PeriodKey = 'lastmonth';
  titles: string[] = [];
  title_selected = '';
  labels: string[] = [];
  types: string[] = [];
  tot_list: number[] = [];
  colors: string[] = [];
  my_events: MyEvents = {};
  /** The summary card's text, made with the rest at each refresh; empty without history. */
  summary = '';

  @ViewChild('lineCanvas') lineCanvas?: ElementRef<HTMLCanvasElement>;
  // a chart asked for before the canvas exists is drawn once it does
  private pending: { labels: string[]; datasets: ChartDataset[] } | null = null;
  /**
   * The callbacks for platform readiness, loaded data and DELETE NOW are wrapped by it, as are the
   * reset tap and the alert.
   */
  private readonly life = pageLife();

  constructor() {
    this.platform.ready().then(this.life.callback(() => this.doRefresh(null)));
  }

  ngAfterViewInit(): void {
    // The canvas reference is set by now, so a chart held back by `draw` can go out.
    if (this.pending) this.draw(this.pending.labels, this.pending.datasets);
  }

  ngOnDestroy(): void {
    if (this.lineCanvas) eraseLineChart(this.lineCanvas.nativeElement);
  }

  /**
   * Null means no refresher started it, so the loading spinner is shown; kill_loading gets the
   * same event at the end to finish whichever one is running.
   */
  doRefresh(event: SpinnerEvent | null): void {
    if (!event) this.globalObj.show_loading('Loading...');
    this.titles = [];
    this.globalObj.load_data(
      this.life.callback((loaded) => {
        // the history is read once per refresh; the template binds to what is made from it
        const history = this.globalObj.get_hist_db();
        this.summary = history.length > 0 ? this.globalObj.getSummaryTxt(history) : '';
        if (loaded) {
          this.my_events = this.globalObj.get_my_events();
          this.titles = activeTitles(this.my_events.workouts);
          // A choice already made survives the refresh; only an empty one falls to the first
          // title, or to an empty text when no workout is active.
          if (this.globalObj.is_empty(this.title_selected)) this.title_selected = this.titles[0] ?? '';
          this.set_chart(history);
        }
        // Runs for a failed load too, otherwise the spinner would stay.
        this.globalObj.kill_loading(event);
      }),
    );
  }

  /**
   * Takes the history from the caller to spare a second read; called without one, it reads the
   * store itself. `titles` must be filled first, as the report is built from them.
   */
  set_chart(history: readonly WorkoutHistoryRecord[] = this.globalObj.get_hist_db()): void {
    this.labels = [];
    this.types = [];
    this.tot_list = [];
    // The lists were emptied above, so an empty history leaves no labels or totals of the previous
    // report.
    if (!history || history.length === 0) return;
    const report = buildReport(
      history,
      this.titles,
      this.title_selected,
      this.globalObj.get_limit_dates(this.tab_selected),
    );
    this.labels = report.labels;
    this.types = report.types;
    this.tot_list = report.tot_list;
    this.colors = report.colors;
    this.draw(report.labels, report.chart);
  }

  /**
   * A copy, so a caller that changes it does not alter the shared COLORS. The count is ignored.
   */
  getColors(_count?: number): string[] {
    return [...COLORS];
  }

  reset(): void {
    this.life.tap('reset', () => this.askReset());
  }

  private askReset(): Promise<void> {
    return this.life
      .present(
        this.alertCtrl.create({
          header: 'Delete History?',
          message: 'Are you sure want to delete all history? All workout history will be deleted permanently.',
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            {
              text: 'DELETE NOW',
              handler: this.life.callback(() => {
                // a history that could not be deleted stays on screen
                if (this.globalObj.set_data_obj_real(RPT_KEY, null)) this.exit_now();
                else this.globalObj.toast_failed();
              }),
            },
          ],
        }),
      )
      .catch((err) => this.globalObj.log(err));
  }

  exit_now(): void {
    this.navCtrl.navigateRoot('/home').catch((err) => this.globalObj.log(err));
  }

  private draw(labels: string[], datasets: ChartDataset[]): void {
    if (!this.lineCanvas) {
      // Holds one chart: a later request replaces an earlier one, so the newest is drawn.
      this.pending = { labels, datasets };
      return;
    }
    this.pending = null;
    // An error is logged and goes no further, because doRefresh still has to reach kill_loading
    // after this call.
    try {
      this.globalObj.set_line_chart(this.lineCanvas.nativeElement, labels, datasets);
    } catch (err) {
      this.globalObj.log(err);
    }
  }
}
