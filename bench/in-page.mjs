// What the browser benches share: the in-page timers, the page-side helpers of their stop tests
// and the median of their runs.

export const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/** How a figure stands against its target, as the user-path and start benches print it. */
export const verdict = (ok) => (ok ? 'under' : 'ABOVE');

/**
 * In the page: runs `act`, waits until `done()` holds (checked on every DOM change), then for
 * the next painted frame: a task queued from a frame callback runs once that frame is drawn.
 * With `longTasks`, main-thread tasks over 50 ms are watched over the same span and `settleMs`
 * longer, to catch work queued behind the first frame. Resolves with { ms, longest }.
 */
export function timeInPage(page, act, done, { arg = null, longTasks = false, settleMs = 0, timeoutMs = 60000 } = {}) {
  return page.evaluate(
    ([actSrc, doneSrc, arg, longTasks, settleMs, timeoutMs]) =>
      new Promise((resolve, reject) => {
        const run = new Function('arg', 'return (' + actSrc + ')(arg)');
        const isDone = new Function('arg', 'return (' + doneSrc + ')(arg)');
        let longest = 0;
        const tasks = longTasks
          ? new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
            })
          : null;
        tasks?.observe({ type: 'longtask' });
        let finished = false;
        const observer = new MutationObserver(() => check());
        const timer = setTimeout(() => {
          observer.disconnect();
          tasks?.disconnect();
          reject(new Error('no result on screen within ' + timeoutMs + ' ms'));
        }, timeoutMs);
        const afterPaint = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const ms = performance.now() - started;
              if (!tasks) return resolve({ ms, longest });
              setTimeout(() => {
                for (const entry of tasks.takeRecords()) longest = Math.max(longest, entry.duration);
                tasks.disconnect();
                resolve({ ms, longest });
              }, settleMs);
            };
            channel.port2.postMessage(null);
          });
        function check() {
          if (finished || !isDone(arg)) return;
          finished = true;
          observer.disconnect();
          clearTimeout(timer);
          afterPaint();
        }
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        const started = performance.now();
        run(arg);
        check();
      }),
    [act.toString(), done.toString(), arg, longTasks, settleMs, timeoutMs],
  );
}

/**
 * Page-side helpers for the stop tests of the user-path benches. Install it in every document of
 * a context before the app's own scripts with `context.addInitScript(pageKit)`; the tests passed
 * to `timeInput` reach it as `benchKit`.
 */
export function pageKit() {
  const inPlace = (el) => {
    // an entering page or overlay is faded and moved while it animates: it is where the user
    // sees it once it and everything around it is opaque and unmoved, and its own animation is over
    if (el.getAnimations().some((a) => a.playState === 'running')) return false;
    for (let node = el; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1') return false;
      if (style.transform !== 'none' && !new DOMMatrixReadOnly(style.transform).isIdentity) return false;
    }
    return true;
  };
  window.benchKit = {
    /** The Ionic page on top of the router outlet. */
    currentPage: () => [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop(),
    inPlace,
    /** Laid out, not hidden, and in place. */
    visible: (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible' && inPlace(el);
    },
    /** A database of the bench's own with one store, for writes the size of the app's. */
    scratch: () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('bench-scratch', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('values');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const put = (key, value) =>
            new Promise((done, fail) => {
              const tx = db.transaction('values', 'readwrite');
              tx.objectStore('values').put(value, key);
              tx.oncomplete = () => done();
              tx.onerror = tx.onabort = () => fail(tx.error);
            });
          resolve({ put });
        };
      }),
  };
}

/**
 * Times a real input. Arms capture listeners in the page for the first pointerdown, mousedown,
 * touchstart or keydown, runs `input` (playwright's mouse, touch or keyboard on the element),
 * and resolves with the time from that event's timeStamp (the performance.now() clock) to the
 * end of the first frame painted while each stop holds: { [name]: ms } for the tests in
 * `stops`, which are checked before every frame. `prepare` runs in the page first (to note the
 * state the input is to change); a stop that holds already is an error, not a figure of 0.
 */
export async function timeInput(page, input, stops, { arg = null, prepare = null, timeoutMs = 60000 } = {}) {
  await page.evaluate(
    ([stopSrcs, prepareSrc, arg, timeoutMs]) => {
      const fn = (src) => new Function('arg', 'return (' + src + ')(arg)');
      if (prepareSrc) fn(prepareSrc)(arg);
      const tests = Object.entries(stopSrcs).map(([name, src]) => [name, fn(src)]);
      const early = tests.filter(([, holds]) => holds(arg)).map(([name]) => name);
      if (early.length) throw new Error('holds before the input: ' + early.join(', '));
      const types = ['pointerdown', 'mousedown', 'touchstart', 'keydown'];
      let start = null;
      const onInput = (event) => {
        if (start === null) start = event.timeStamp;
      };
      for (const type of types) window.addEventListener(type, onInput, { capture: true });
      window.__benchRun = new Promise((resolve) => {
        const times = {};
        const seen = new Set();
        let over = false;
        const end = (answer) => {
          over = true;
          clearTimeout(timer);
          for (const type of types) window.removeEventListener(type, onInput, { capture: true });
          resolve(answer);
        };
        const timer = setTimeout(() => {
          const missing = tests.map(([name]) => name).filter((name) => !(name in times));
          end({ error: `${start === null ? 'no input seen; ' : ''}not reached in ${timeoutMs} ms: ${missing}` });
        }, timeoutMs);
        const frame = () => {
          if (over) return;
          if (start !== null) {
            const reached = tests.filter(([name, holds]) => !seen.has(name) && holds(arg)).map(([name]) => name);
            if (reached.length) {
              // checked before this frame is drawn: the message comes once it is
              for (const name of reached) seen.add(name);
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const ms = performance.now() - start;
                for (const name of reached) times[name] = ms;
                if (Object.keys(times).length === tests.length) end({ times });
              };
              channel.port2.postMessage(null);
            }
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    [
      Object.fromEntries(Object.entries(stops).map(([name, test]) => [name, test.toString()])),
      prepare?.toString() ?? null,
      arg,
      timeoutMs,
    ],
  );
  await input();
  const answer = await page.evaluate(() => window.__benchRun);
  if (answer.error) throw new Error(answer.error);
  return answer.times;
}

/**
 * In the page: from now through `work` (an async function of `arg`) to the end of the next
 * painted frame; the floor a path's figure is set against. `setup` runs first, untimed; what it
 * resolves with is handed to `work` as its second argument.
 */
export function timeWork(page, work, { arg = null, setup = null } = {}) {
  return page.evaluate(
    async ([workSrc, setupSrc, arg]) => {
      // made before the first await: the page's policy lets the driver's own call make functions, nothing later
      const fn = (src) => new Function('arg', 'ready', 'return (' + src + ')(arg, ready)');
      const [setup, work] = [setupSrc && fn(setupSrc), fn(workSrc)];
      const ready = setup ? await setup(arg) : null;
      const started = performance.now();
      await work(arg, ready);
      // a task queued from a frame callback runs once that frame is drawn
      return new Promise((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - started);
          channel.port2.postMessage(null);
        }),
      );
    },
    [work.toString(), setup?.toString() ?? null, arg],
  );
}
