// What the browser benches share: the one in-page timer and the median of their runs.

export const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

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
