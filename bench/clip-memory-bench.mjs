// The memory a clip answer of 1.5 GB costs the page: the clip is shared from the status videos
// screen of the harness build, through the app's real download, while the renderer's memory is
// sampled. The clip is refused at its byte limit, so the peak stays far below the clip's size.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/browser.mjs';
import { openPage, readToast, startHarness } from '../e2e/helpers.mjs';
import { HUGE_CLIP_BYTES, startHugeClipSource } from '../e2e/huge-clip-source.mjs';
import { startStaticServer } from '../server/static.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const TARGET_MB = 300;
const MB = 2 ** 20;
const mb = (bytes) => `${(bytes / MB).toFixed(0)} MB`;

/** The resident memory of every chromium renderer started under this process, by pid (Linux). */
function rendererRss() {
  const children = new Map();
  const info = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const status = readFileSync(`/proc/${name}/status`, 'utf8');
      const ppid = Number(/^PPid:\s+(\d+)/m.exec(status)?.[1]);
      const rss = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
      const renderer = readFileSync(`/proc/${name}/cmdline`, 'utf8').includes('--type=renderer');
      info.set(Number(name), { rss, renderer });
      if (!children.has(ppid)) children.set(ppid, []);
      children.get(ppid).push(Number(name));
    } catch {
      // gone meanwhile
    }
  }
  const out = new Map();
  const walk = (pid) => {
    for (const child of children.get(pid) ?? []) {
      if (info.get(child)?.renderer) out.set(child, info.get(child).rss);
      walk(child);
    }
  };
  walk(process.pid);
  return out;
}

/** Samples every 20 ms until `stop()`; resolves with the highest renderer RSS and JS heap seen. */
function sampler(cdp) {
  let peakRss = 0;
  let peakHeap = 0;
  let running = true;
  const done = (async () => {
    while (running) {
      for (const rss of rendererRss().values()) peakRss = Math.max(peakRss, rss);
      const { metrics } = await cdp.send('Performance.getMetrics');
      peakHeap = Math.max(peakHeap, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await done;
      return { peakRss, peakHeap };
    },
  };
}

export async function benchClipMemory() {
  const server = await startStaticServer(join(here, '..', 'dist', 'harness', 'browser'));
  const source = await startHugeClipSource();
  const browser = await launchBrowser();
  const lines = [];
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.route('**/drelpublic.svc/**', (route) => route.abort('connectionrefused'));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await startHarness(page, server.url);
    await openPage(page, '/statusvideos', {
      lang_selected: { code: 'en', name: 'English' },
      type_selected: 'All',
      status_video_source: source.url + '/page-{page}.json',
    });
    const limit = await page.evaluate(() => window.quorvelHarness.conf().body_limits.clip);
    for (const [how, said] of [
      ['unsaid', 'no length said, streamed past the limit'],
      ['claimed', 'its length said up front'],
    ]) {
      const card = page.locator(
        `app-statusvideos [data-testid="clip"]:has([data-testid="clip-title"]:text-is("${how}"))`,
      );
      await card.waitFor({ timeout: 15000 });
      // each case starts from what the page holds at rest, not from the last one's leftovers
      await cdp.send('HeapProfiler.collectGarbage');
      const rest = Math.max(...rendererRss().values(), 0);
      const watch = sampler(cdp);
      await card.locator('[data-testid="share"]').click();
      await readToast(page, 'Failed! Please try later');
      const { peakRss, peakHeap } = await watch.stop();
      const shared = await page.locator('[data-testid="share-sheet"]').count();
      await page.locator('ion-toast').evaluateAll((ts) => Promise.all(ts.map((t) => t.dismiss())));
      lines.push(
        `clip answer of ${mb(HUGE_CLIP_BYTES)} (${said}): ${shared ? 'SHARED' : 'refused'} after ${mb(source.sent(how))} sent` +
          ` (limit ${mb(limit)}); renderer peak ${mb(peakRss)} (${mb(rest)} before; target < ${TARGET_MB} MB), JS heap peak ${mb(peakHeap)}`,
      );
    }
  } finally {
    await browser.close();
    await source.close();
    await server.close();
  }
  return lines;
}
