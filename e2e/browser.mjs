// Finds Debian's chromium (or CHROME_BIN) and starts it headless through playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

export function findChromium() {
  const fromEnv = process.env.CHROME_BIN;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("chromium not found: install Debian's chromium package or set CHROME_BIN");
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

/**
 * Sends a context's requests for the build's built-in service address to `service`, the
 * suite's own stand-in on a free port: nothing else on the machine can reach it or be reached.
 */
export async function routeService(context, service) {
  const from = new URL(service.url);
  const to = new URL(service.ownUrl);
  if (from.origin === to.origin) return;
  await context.route(
    (url) => url.origin === from.origin,
    (route) => {
      const url = new URL(route.request().url());
      url.protocol = to.protocol;
      url.host = to.host;
      return route.continue({ url: url.href });
    },
  );
}
