// The festival calendar, festival detail, guided workout and report pages in the harness.
import {
  assert,
  closeAlert,
  currentPage,
  expectNoOverlay,
  expectOnlyScreen,
  openPage,
  readAlert,
  readConf,
  readToast,
  startHarness,
  titleText,
} from '../helpers.mjs';

/** Opens a harness page as a new root with these GlobalConfig fields, starting the harness first when needed. */
async function open(page, baseUrl, path, conf = {}) {
  // A failed evaluate counts as "not started", just like a page without the global, so this helper
  // can be called several times in one test. While the harness is still loaded, a later call skips
  // the start and goes straight to opening the page.
  if (!(await page.evaluate(() => Boolean(window.quorvelHarness)).catch(() => false)))
    await startHarness(page, baseUrl);
  // The path is given without its leading slash, which is added here. The conf fields go along
  // with the opening, so the screen finds them when it starts.
  await openPage(page, '/' + path, conf);
  return currentPage(page);
}

/**
 * Reads the rows that are present at this moment and does not wait, so callers first wait for a
 * row they expect. A row without a description element gives desc null, which lets a test tell "no
 * notes" from a wrong text; a missing name or day would come out as undefined and fail the
 * comparison.
 */
async function rows(screen, testid) {
  return screen.locator(`[data-testid="${testid}"]`).evaluateAll((els) =>
    els.map((el) => ({
      name: el.querySelector('[data-testid="row-name"]')?.textContent.trim(),
      desc: el.querySelector('[data-testid="row-desc"]')?.textContent.trim() ?? null,
      day: el.querySelector('[data-testid="row-day"]')?.textContent.trim(),
    })),
  );
}

/**
 * The list is not in date order: Dentist on the 5th stands before Early on the 1st. The March view
 * is expected to show Early, Dentist and Trip in that order, without the entry of the 12th and
 * without April Fool, which is the single row expected for April.
 */
const MARCH_EVENTS = [
  { title: 'Dentist', startDate: '2015-03-05 09:00', endDate: '2015-03-05 10:00', notes: 'Bring the card' },
  { title: 'Early', startDate: '2015-03-01 00:10', endDate: '2015-03-01 00:40' },
  { title: 'Trip', startDate: '2015-03-28 08:00', endDate: '2015-03-30 20:00', notes: 'Pack light' },
  { title: '', startDate: '2015-03-12 08:00', endDate: '2015-03-12 09:00' },
  { title: 'April Fool', startDate: '2015-04-01 09:00', endDate: '2015-04-01 10:00' },
];

/**
 * Both the name and the description hold an apostrophe, which the add test expects to be gone from
 * the calendar entry. The long date string is also the source of the short title: "January 1,
 * 2015, Thursday" is shown as 1-Jan-2015.
 */
const NEW_YEAR = {
  item_name: "New Year's Day",
  full_date_str: 'January 1, 2015, Thursday',
  desc: "The year's first day",
  img_file_name: '',
};
/**
 * A second festival on another day, so that adding it is not stopped as a duplicate of New Year's
 * Day and the confirm dialog opens and can be cancelled.
 */
const HOLI = { item_name: 'Holi', full_date_str: 'March 6, 2015, Friday', desc: 'Colours', img_file_name: '' };

/** Picks a month on the picker's wheels and confirms it. */
async function pickMonth(screen, month, year) {
  // The month is passed as its full English name and the year as digits, since both are matched
  // against the text of the wheel options.
  await screen.locator('[data-testid="month-picker"]').click();
  const picker = screen.locator('ion-datetime.month-picker');
  // The pattern is anchored at both ends because a plain string would match any option that
  // contains it. A click needs exactly one matching option, so a looser match could fail or pick a
  // wrong one.
  await picker
    .locator('ion-picker-column.year-column ion-picker-column-option', { hasText: new RegExp(`^${year}$`) })
    .click();
  await picker
    .locator('ion-picker-column.month-column ion-picker-column-option', { hasText: new RegExp(`^${month}$`) })
    .click();
  await picker.locator('ion-button', { hasText: 'Done' }).click();
  // Waiting until the picker has left the document keeps its overlay from catching the next tap,
  // and means the chosen month was confirmed before the caller goes on.
  await picker.waitFor({ state: 'detached' });
}

const shownMonth = async (screen) => (await screen.locator('[data-testid="month-picker"]').textContent()).trim();

/**
 * Taps the segment button and returns at once. The list is filled later, so each test waits for a
 * row, an empty note, a toast or a held request before it checks anything.
 */
async function segment(screen, value) {
  await screen.locator(`ion-segment-button[value="${value}"]`).click();
}

export const tests = [
  {
    name: 'festival calendar: shows no festival, lists a month of seeded events and opens one',
    async run({ page, baseUrl }) {
      await open(page, baseUrl, 'home');
      // The events are put in the fake calendar from the home page, before the festival page
      // opens, so that its first read of the month already finds them.
      await page.evaluate((list) => window.quorvelCalendar.seed(list), MARCH_EVENTS);
      // The page is opened with type_selected set to events on purpose of contrast: it still
      // starts on the festivals list, and the check below expects the stored value to have been
      // set back to festivals.
      const screen = await open(page, baseUrl, 'fest', { month_selected: '2015-03', type_selected: 'events' });
      await screen.locator('[data-testid="no-festivals"]').waitFor();
      assert.equal((await screen.locator('ion-title').innerText()).trim(), 'Festivals');
      assert.equal(await shownMonth(screen), '2015 - March');
      assert.equal((await readConf(page)).type_selected, 'festivals');
      await expectNoOverlay(page);

      await segment(screen, 'events');
      // The index counts from zero, so this waits for the third row. Without it the row reader
      // could run on a list that is still being filled.
      await screen.locator('[data-testid="event-row"]').nth(2).waitFor();
      // A one-day event shows just its notes, while Trip, which runs over several days, gets its
      // date range in front of them. Early has no notes and so no description element. The day
      // column holds the start day, 28 for Trip.
      assert.deepEqual(await rows(screen, 'event-row'), [
        { name: 'Early', desc: null, day: '1' },
        { name: 'Dentist', desc: 'Bring the card', day: '5' },
        { name: 'Trip', desc: '28-Mar-2015 to 30-Mar-2015 : Pack light', day: '28' },
      ]);
      // the whole days of the month, whatever the time now
      const ranges = await page.evaluate(() => window.quorvelCalendar.ranges());
      assert.deepEqual(ranges.at(-1), { start: '2015-03-01 00:00:00', end: '2015-03-31 23:59:59' });

      // Index 1 is Dentist in the sorted list, although it is the first entry in the seeded array.
      await screen.locator('[data-testid="event-row"]').nth(1).click();
      const detail = currentPage(page);
      await page.waitForURL(/\/datedesc$/);
      await detail.locator('[data-testid="card"]').waitFor();
      assert.equal(await titleText(page), '5-Mar-2015');
      assert.equal((await detail.locator('[data-testid="card-date"]').innerText()).trim(), 'March 5, 2015, Thursday');
      assert.equal((await detail.locator('[data-testid="card-name"]').innerText()).trim(), 'Dentist');
      assert.equal(await detail.locator('[data-testid="add-event"]').count(), 0, 'events cannot be added again');
      assert.equal(await detail.locator('img').count(), 0);

      // back to the list, unchanged
      await detail.locator('ion-back-button').click();
      await page.waitForURL(/\/fest$/);
      await expectOnlyScreen(page);
      // The three rows are there without another tap on the segment, so going back has to keep
      // both the chosen segment and the loaded list.
      assert.equal(await currentPage(page).locator('[data-testid="event-row"]').count(), 3);
    },
  },
  {
    name: 'festival calendar: an empty month says so, a refusing calendar shows the failure toast instead',
    async run({ page, baseUrl }) {
      await open(page, baseUrl, 'home');
      await page.evaluate((list) => window.quorvelCalendar.seed(list), MARCH_EVENTS);
      // None of the seeded events falls in June 2015, so the calendar answers normally but with
      // nothing to list. This is the case that must show the empty note.
      const screen = await open(page, baseUrl, 'fest', { month_selected: '2015-06' });
      await segment(screen, 'events');
      await screen.locator('[data-testid="no-events"]').waitFor();
      await page.evaluate(() => window.quorvelCalendar.deny(true));
      // Leaving the events segment and coming back makes the page ask the calendar again, this
      // time with access refused. A second tap on the segment that is already selected would not
      // change its value.
      await segment(screen, 'festivals');
      await segment(screen, 'events');
      assert.equal((await readToast(page, 'Failed! Please try later')).message, 'Failed! Please try later');
      // count() looks once and does not wait, so it has to follow the toast: by then the refusal
      // has been handled, and an empty note would wrongly tell the user that the month has no
      // events.
      assert.equal(await screen.locator('[data-testid="no-events"]').count(), 0);
    },
  },
  {
    name: 'festival calendar: a late answer for an earlier month is dropped',
    async run({ page, baseUrl }) {
      await open(page, baseUrl, 'home');
      await page.evaluate((list) => window.quorvelCalendar.seed(list), MARCH_EVENTS);
      const screen = await open(page, baseUrl, 'fest', { month_selected: '2015-03' });
      // From here the fake calendar keeps its answers back until the test releases them by index,
      // which lets the test decide the order in which two requests are answered.
      await page.evaluate(() => window.quorvelCalendar.hold(true));
      await segment(screen, 'events');
      // March's request must be known to be waiting before April is picked. That fixes the indexes
      // used below: 0 is March and 1 is April.
      await page.waitForFunction(() => window.quorvelCalendar.held() === 1);
      // a second rebuild, for April, while March's answer is still out
      await pickMonth(screen, 'April', '2015');
      await page.waitForFunction(() => window.quorvelCalendar.held() === 2);
      // April, the newer request, is answered first and its row appears. March is released after
      // that, so an answer applied without checking its month would replace April Fool with the
      // three March rows.
      await page.evaluate(() => window.quorvelCalendar.release(1));
      await screen.locator('[data-testid="event-row"]').first().waitFor();
      await page.evaluate(() => window.quorvelCalendar.release(0));
      await page.evaluate(() => window.quorvelCalendar.hold(false));
      // With holding switched off and nothing left waiting, both answers are out, so the checks
      // below cannot pass merely because March is still pending.
      await page.waitForFunction(() => window.quorvelCalendar.held() === 0);
      // March's late answer is handled within the task that released it; two painted frames
      // later the screen shows whatever that answer did to it
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      assert.deepEqual(
        (await rows(screen, 'event-row')).map((r) => r.name),
        ['April Fool'],
      );
      assert.equal(await shownMonth(screen), '2015 - April');
    },
  },
  {
    name: 'festival detail: adds a festival once, then says it already exists; a cancel fails',
    async run({ page, baseUrl }) {
      await open(page, baseUrl, 'home');
      // The duplicate check and the counts of one stored event below need a calendar that starts
      // empty.
      await page.evaluate(() => window.quorvelCalendar.clear());
      // With type_selected set to festivals the detail page offers the add button, which the first
      // test expects to be missing for calendar events. The item travels in date_obj as a list of
      // one.
      let screen = await open(page, baseUrl, 'datedesc', { type_selected: 'festivals', date_obj: [NEW_YEAR] });
      assert.equal(await titleText(page), '1-Jan-2015');
      await screen.locator('[data-testid="add-event"]').click();
      // The locator is looked up anew on each use, so the same constant serves for the dialog of
      // the second festival further down.
      const dialog = page.locator('[data-testid="calendar-confirm"]');
      await dialog.waitFor();
      assert.equal(await dialog.locator('[data-testid="calendar-title"]').innerText(), 'New Years Day');
      assert.equal(await dialog.locator('[data-testid="calendar-notes"]').innerText(), 'The years first day');
      await dialog.locator('[data-testid="calendar-save"]').click();
      assert.equal((await readAlert(page)).message, 'Successfully created this event in your mobile calendar!');
      await closeAlert(page);
      const stored = await page.evaluate(() => window.quorvelCalendar.read());
      // Just four fields are compared, so others that the calendar may add do not matter. The
      // entry lies within its own day, from 00:00:00 to 01:01:01, and holds the texts without
      // apostrophes.
      assert.deepEqual(
        stored.map(({ title, notes, startDate, endDate }) => ({ title, notes, startDate, endDate })),
        [
          {
            title: 'New Years Day',
            notes: 'The years first day',
            startDate: '2015-01-01 00:00:00',
            endDate: '2015-01-01 01:01:01',
          },
        ],
      );

      // The second add goes directly to the "already exist" alert, with no confirm dialog to
      // answer, and the count after it shows that no second copy was stored.
      await screen.locator('[data-testid="add-event"]').click();
      assert.equal((await readAlert(page)).message, 'This item is already exist in your mobile calendar!');
      await closeAlert(page);
      assert.equal((await page.evaluate(() => window.quorvelCalendar.read())).length, 1);

      screen = await open(page, baseUrl, 'datedesc', { type_selected: 'festivals', date_obj: [HOLI] });
      await screen.locator('[data-testid="add-event"]').click();
      await dialog.waitFor();
      await dialog.locator('[data-testid="calendar-cancel"]').click();
      assert.equal((await readToast(page, 'Failed! Please try later')).message, 'Failed! Please try later');
      // This check follows the toast because count() does not wait. A cancelled dialog must be
      // reported as a failure and must leave the one event from before as the whole content.
      assert.equal(await page.locator('ion-alert').count(), 0, 'no "Successfully created"');
      assert.equal((await page.evaluate(() => window.quorvelCalendar.read())).length, 1);
    },
  },
  {
    name: 'guided workout: two slides run their countdown under a fake clock and are recorded',
    async run({ page, baseUrl }) {
      // The fake clock has to be in place before the harness loads, so that the timers the page
      // sets up later run on it. Months count from zero, so this is 4 January 2027, 07:30.
      await page.clock.install({ time: new Date(2027, 0, 4, 7, 30, 0) });
      await open(page, baseUrl, 'home');
      // Removes any stored history, so that the comparison at the end sees just the two workouts
      // of this run.
      await page.evaluate(() => localStorage.removeItem('rpt'));
      // from here on time moves only when the test moves it
      await page.clock.pauseAt(new Date(2027, 0, 4, 7, 31, 0));
      // the page's entrance runs on the paused clock too: move it on in small steps until the page is in
      let entered = false;
      // The promise is not awaited here: the opening needs time to pass, and on the paused clock
      // time passes only through the loop below. Awaiting it first would hang.
      const opening = openPage(page, '/dowork').then(() => (entered = true));
      // The loop stops as soon as the page is in, and after 15 steps of 50 ms at the latest. That
      // is 750 ms, less than a second, so the lead-in can still be expected to read 5.
      for (let step = 0; !entered && step < 15; step++) await page.clock.runFor(50);
      // Awaited after the loop so that a failed opening is reported here and not as a missing
      // element later.
      await opening;
      const screen = currentPage(page);
      const lead = screen.locator('[data-testid="workout-slide"][data-active="true"] [data-testid="lead-in"]');
      assert.equal((await lead.innerText()).trim(), 'Will start in: 5');
      // The locator follows the active mark and not a fixed slide, so after the countdown moves on
      // the same constant points to the second workout.
      const active = screen.locator('[data-testid="workout-slide"][data-active="true"]');
      assert.equal((await active.locator('[data-testid="workout-title"]').innerText()).trim(), 'Jumping Jacks');
      // Five seconds use up the lead-in, which counts from 5, and the workout's own counter takes
      // its place.
      await page.clock.runFor(5000);
      await active.locator('[data-testid="seconds"]').waitFor();
      // Line breaks and runs of spaces in the counter are folded to one space before comparing.
      // The text means slide 1 of 17 with 20 seconds left.
      assert.equal(
        (await active.locator('[data-testid="counter"]').innerText()).replace(/\s+/g, ' ').trim(),
        '1/17 20',
      );
      // 20 seconds less 19 leaves 1 on the display. The single second after that ends the workout
      // and brings up the next slide, so both sides of the change are checked.
      await page.clock.runFor(19000);
      assert.equal((await active.locator('[data-testid="seconds"]').innerText()).trim(), '1');
      await page.clock.runFor(1000);
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="workout-slide"][data-active="true"] [data-testid="workout-title"]')
            ?.textContent.trim() === 'Arm Circles',
      );
      assert.equal((await active.locator('[data-testid="lead-in"]').innerText()).trim(), 'Will start in: 5');
      // The skip comes while the lead-in is still showing 5. The workout is recorded all the same,
      // as the history below lists Arm Circles.
      await active.locator('[data-testid="skip"]').click();
      // the screen is redrawn on the next frame, which the paused clock holds back
      await page.clock.runFor(100);
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="workout-slide"][data-active="true"] [data-testid="workout-title"]')
            ?.textContent.trim() === 'Neck Rolls',
      );
      const history = await page.evaluate(() => JSON.parse(localStorage.getItem('rpt')));
      // The test moved the clock by 5 + 20 seconds and a few fractions from 07:31:00, so both
      // records fall in the same minute. The timekey is that minute written as one number: 2027,
      // 01, 04, 07, 31 gives 202701040731.
      assert.deepEqual(
        history.map((r) => [r.title, r.timeobj, r.timekey]),
        [
          ['Jumping Jacks', { hour: 7, minute: 31 }, 202701040731],
          ['Arm Circles', { hour: 7, minute: 31 }, 202701040731],
        ],
      );
      // HOME stops the countdown and leaves
      await page.clock.resume();
      // The clock must be running again before this tap, since the change of page is animated on
      // it, as the entrance was.
      await screen.locator('[data-testid="home"]').click();
      await page.waitForURL(/\/home$/);
      assert.equal((await readConf(page)).sub ?? null, null);
    },
  },
  {
    name: 'report: the summary, the chart and the totals, redrawn for each period and workout',
    async run({ page, baseUrl, errors }) {
      await open(page, baseUrl, 'home');
      const now = new Date();
      // Days are counted back in local time, and the Date constructor carries over month borders:
      // on 2 March of a common year, 3 days back gives day -1 of March, which is 27 February.
      const at = (daysBack, h, m) =>
        new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, h, m).toJSON();
      const rec = (title, daysBack, h, m) => ({
        title,
        date: at(daysBack, h, m),
        timeobj: { hour: h, minute: m },
        timekey: `${daysBack}${h}${m}`,
      });
      // Five records are stored, two of them for today. Lunges lies 40 days back, so it counts in
      // the summary's overall number but not in the totals of the period shown first.
      await page.evaluate(
        (list) => localStorage.setItem('rpt', JSON.stringify(list)),
        [
          rec('Arm Circles', 0, 9, 5),
          rec('Arm Circles', 1, 10, 30),
          rec('Plank', 0, 10, 30),
          rec('Plank', 3, 9, 5),
          rec('Lunges', 40, 7, 0),
        ],
      );
      const screen = await open(page, baseUrl, 'rpt');
      // Index 16 is the seventeenth row, one for each of the 17 slides that the workout counts, so
      // the whole table is there before it is read.
      await screen.locator('[data-testid="total-row"]').nth(16).waitFor();
      assert.match(await screen.locator('[data-testid="summary"]').innerText(), /^Workouts done: 5 in all, 2 today\./);
      // Builds an object from workout name to count. The names keep the order of the rows, which
      // is what lets the check below compare the first four keys with the alphabetical start of
      // the list.
      const totals = async () =>
        screen
          .locator('[data-testid="total-row"]')
          .evaluateAll((els) =>
            Object.fromEntries(
              els.map((el) => [
                el.querySelector('[data-testid="total-name"]').textContent.trim(),
                Number(el.querySelector('[data-testid="total-count"]').textContent),
              ]),
            ),
          );
      const all = await totals();
      assert.deepEqual(Object.keys(all).slice(0, 4), ['Ankle Circles', 'Arm Circles', 'Calf Raises', 'Cat Stretch']);
      assert.deepEqual([all['Arm Circles'], all['Plank'], all['Lunges']], [2, 2, 0]);
      // The computed style gives colours in rgb form however the page wrote them, so the
      // comparison does not depend on the notation.
      const swatches = await screen
        .locator('[data-testid="swatch"]')
        .evaluateAll((els) => els.slice(0, 2).map((el) => getComputedStyle(el).backgroundColor));
      assert.deepEqual(swatches, ['rgb(255, 0, 0)', 'rgb(0, 128, 0)']);
      // An untouched canvas reads as zeros throughout, so one non-zero byte proves that something
      // was painted. The width is tested first because reading image data from an area of zero
      // width throws.
      const chartDrawn = () =>
        screen.locator('[data-testid="chart"]').evaluate(
          (c) =>
            c.width > 0 &&
            c
              .getContext('2d')
              .getImageData(0, 0, c.width, c.height)
              .data.some((v) => v !== 0),
        );
      assert.ok(await chartDrawn(), 'a chart is drawn');

      await screen.locator('[data-testid="tab-today"]').click();
      // Plank drops from 2 to 1 when the period changes to today, so this waits until the table
      // has really been redrawn. On the way to the last week it rises to 2 again, because the
      // record 3 days back counts there.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="total-row"]')].some(
          (el) =>
            el.textContent.includes('Plank') &&
            el.querySelector('[data-testid="total-count"]').textContent.trim() === '1',
        ),
      );
      assert.deepEqual([(await totals())['Arm Circles'], (await totals())['Plank']], [1, 1]);
      await screen.locator('[data-testid="tab-lastweek"]').click();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="total-row"]')].some(
          (el) =>
            el.textContent.includes('Plank') &&
            el.querySelector('[data-testid="total-count"]').textContent.trim() === '2',
        ),
      );

      // another workout in the select redraws on the same canvas
      await screen.locator('ion-select[data-testid="type"]').click();
      // Ionic attaches the popover outside the screen element, so it is looked up from the page
      // and not from the screen.
      await page.locator('ion-popover ion-radio', { hasText: 'Plank' }).click();
      await page.waitForFunction(() => document.querySelector('ion-select[data-testid="type"]')?.value === 'Plank');
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      assert.ok(await chartDrawn());
      assert.deepEqual(errors, [], 'no "Canvas is already in use"');
    },
  },
  {
    name: 'report: the totals of a long stored history are right for each period, its edges included',
    async run({ page, baseUrl }) {
      await open(page, baseUrl, 'home');
      const now = new Date();
      const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
      // Day 0 of this month is the last day of the previous one, so its date is that month's
      // length. On 31 March of a common year this gives min(31, 28) = 28, and the month period
      // starts on 28 February instead of running over into March.
      const monthStart = Math.min(d, new Date(y, m, 0).getDate());
      // The timekey is the same in all records, so the right totals cannot come from it; the date
      // has to decide the period.
      const rec = (title, date) => ({
        title,
        date: date.toJSON(),
        timeobj: { hour: date.getHours(), minute: date.getMinutes() },
        timekey: 1,
      });
      const day = (back, h, mi, s = 0, ms = 0) => new Date(y, m, d - back, h, mi, s, ms);
      // The records sit in pairs on the first and last millisecond around a border. Chair Squats
      // at midnight 6 days back is inside the last week, and the one at the end of the 7th day
      // back is outside. Arm Circles does the same for the month: the start of its first day
      // counts, one millisecond earlier does not.
      const edges = [
        rec('Plank', day(0, 0, 0)),
        rec('Plank', day(0, 23, 59, 59, 999)),
        rec('Lunges', day(1, 0, 0)),
        rec('Lunges', day(1, 23, 59, 59, 999)),
        rec('Chair Squats', day(6, 0, 0)),
        rec('Chair Squats', day(7, 23, 59, 59, 999)),
        rec('Arm Circles', new Date(y, m - 1, monthStart, 0, 0)),
        rec('Arm Circles', new Date(y, m - 1, monthStart - 1, 23, 59, 59, 999)),
      ];
      // and a long tail of older records that no period holds
      const old = Array.from({ length: 3000 }, (_, i) =>
        rec(['Plank', 'Lunges', 'Chair Squats'][i % 3], new Date(y, m - 2, d - (i % 20), i % 24, i % 60)),
      );
      // 3000 old records and 8 edge records make the 3008 that the summary must show at the end.
      await page.evaluate((list) => localStorage.setItem('rpt', JSON.stringify(list)), [...old, ...edges]);
      const screen = await open(page, baseUrl, 'rpt');
      // Counts stay strings here, unlike in the test before, so they are turned into numbers for
      // the comparison with the wanted list and compared with '0' for the other workouts.
      const totals = () =>
        screen
          .locator('[data-testid="total-row"]')
          .evaluateAll((els) =>
            Object.fromEntries(
              els.map((el) => [
                el.querySelector('[data-testid="total-name"]').textContent.trim(),
                el.querySelector('[data-testid="total-count"]').textContent.trim(),
              ]),
            ),
          );
      // The periods overlap: the last week and the last month include today and yesterday, while
      // yesterday on its own leaves out today's two Planks.
      const want = {
        // Plank, Lunges, Squats, Arm Circles
        lastmonth: [2, 2, 2, 1],
        lastweek: [2, 2, 1, 0],
        yesterday: [0, 2, 0, 0],
        today: [2, 0, 0, 0],
      };
      // Two neighbouring periods never have the same four counts, so from the second tab on the
      // wait below cannot be met by the table of the tab before.
      for (const [period, counts] of Object.entries(want)) {
        await screen.locator(`[data-testid="tab-${period}"]`).click();
        const expected = counts.join(',');
        // The function runs in the browser and cannot see the test's variables, so the wanted
        // counts are passed in as one string, for example 2,2,1,0 for the last week. A row that is
        // missing leaves its place blank and the wait goes on.
        await page.waitForFunction((e) => {
          const rows = [...document.querySelectorAll('app-rpt [data-testid="total-row"]')];
          const of = (n) =>
            rows
              .find((r) => r.querySelector('[data-testid="total-name"]').textContent.trim() === n)
              ?.querySelector('[data-testid="total-count"]')
              .textContent.trim();
          return ['Plank', 'Lunges', 'Chair Squats', 'Arm Circles'].map(of).join(',') === e;
        }, expected);
        const shown = await totals();
        assert.deepEqual(
          ['Plank', 'Lunges', 'Chair Squats', 'Arm Circles'].map((n) => Number(shown[n])),
          counts,
          period,
        );
        // The remaining workouts must all stand at 0, which would catch a record counted under a
        // wrong name even when the four checked counts are right.
        assert.ok(
          Object.entries(shown).every(
            ([n, c]) => ['Plank', 'Lunges', 'Chair Squats', 'Arm Circles'].includes(n) || c === '0',
          ),
          period,
        );
      }
      assert.match(
        await screen.locator('[data-testid="summary"]').innerText(),
        /^Workouts done: 3008 in all, 2 today\./,
      );
    },
  },
  {
    name: 'report: RESET asks first; Cancel keeps the history, DELETE NOW empties it and goes home',
    async run({ page, baseUrl }) {
      await open(page, baseUrl, 'home');
      const record = { title: 'Plank', date: new Date().toJSON(), timeobj: { hour: 9, minute: 5 }, timekey: 1 };
      await page.evaluate((r) => localStorage.setItem('rpt', JSON.stringify([r])), record);
      const screen = await open(page, baseUrl, 'rpt');
      await screen.locator('[data-testid="summary"]').waitFor();
      await screen.locator('[data-testid="reset"]').click();
      const alert = await readAlert(page);
      assert.equal(alert.header, 'Delete History?');
      assert.equal(
        alert.message,
        'Are you sure want to delete all history? All workout history will be deleted permanently.',
      );
      // The button texts are compared in upper case, so a change of case alone does not fail the
      // test.
      assert.deepEqual(
        alert.buttons.map((b) => b.toUpperCase()),
        ['CANCEL', 'DELETE NOW'],
      );
      await closeAlert(page, 'Cancel');
      // Read before the second RESET: the one record is still stored, so opening the alert must
      // not have deleted anything by itself.
      assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('rpt')).length), 1);
      await screen.locator('[data-testid="reset"]').click();
      await readAlert(page);
      await closeAlert(page, 'DELETE NOW');
      await page.waitForURL(/\/home$/);
      assert.equal(await page.evaluate(() => localStorage.getItem('rpt')), '');
    },
  },
];
