/*
 * Sends HTTP requests through an injected fetch and gives back either a plain answer object or a
 * plain failure object. A post or get first resolves its address, a post then encodes its body in
 * the current format, and both end in one send routine that applies the offline check, time limit,
 * redirect rules, size limit and status check in that order. The body format is state kept between
 * calls, so a change affects every later post through the same client. The injectable class wires
 * this core to the page's fetch and address, the network state and the configured body limit.
 */
import { inject, Injectable } from '@angular/core';

import { GlobalConfig } from '../app.config';
import { BODY_TOO_LARGE, isBodyTooLarge, readBoundedText } from '../kit/values/bounded-body';
import { Network } from './network';

/**
 * Given only for statuses 200 to 299; other outcomes are rejected as an HttpFailure.
 */
export interface HttpAnswer {
  status: number;
  /** The body as text. */
  data: string;
  /**
   * Names are in lower case, so look up content-type, not Content-Type.
   */
  headers: Record<string, string>;
  /**
   * The address that answered, which after a redirected get differs from the one asked; the
   * address asked when the response names none.
   */
  url: string;
}

/** A rejection: the status (0 when no answer came) and a text. Never the request body. */
export interface HttpFailure {
  /**
   * Also 0 when nothing was sent, and when a post's answer was turned down as a redirect or for
   * its origin.
   */
  status: number;
  error: string;
  url: string;
  /**
   * Set only when the answer was read in full but its status lies outside 200 to 299.
   */
  headers?: Record<string, string>;
  /** Set when the answer was refused for its size. */
  code?: typeof BODY_TOO_LARGE;
}

export type DataSerializer = 'json' | 'utf8' | 'urlencoded';
export type HttpHeaders = Record<string, string> | null | undefined;

/**
 * Covers the wait for the answer and the reading of its body together, since one timer runs across
 * both.
 */
export const HTTP_TIME_LIMIT_MS = 15_000;
/** The most bytes of an answer's body read when no other limit is given. */
export const HTTP_BODY_LIMIT = 2 * 1024 * 1024;

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Copies the headers into a plain object, because a Headers object turns into {} under
 * JSON.stringify.
 */
function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => (out[key.toLowerCase()] = value));
  return out;
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/**
 * The name must be passed in lower case, as only the keys are folded.
 */
function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

/**
 * The phone's HTTP client over fetch. Cookies are never sent (credentials "omit"), so there
 * is nothing to clear. Errors are built from fixed texts and the server's answer only.
 */
export class HttpCore {
  private serializer: DataSerializer = 'json';

  constructor(
    private readonly fetchFn: FetchFn,
    private readonly baseUrl: string | undefined,
    private readonly timeLimitMs = HTTP_TIME_LIMIT_MS,
    private readonly offline: () => boolean = () => false,
    private readonly bodyLimit: () => number = () => HTTP_BODY_LIMIT,
  ) {}

  /**
   * An unknown name is logged and leaves the current format in place rather than throwing.
   */
  setDataSerializer(serializer: DataSerializer | string): void {
    if (serializer === 'json' || serializer === 'utf8' || serializer === 'urlencoded') this.serializer = serializer;
    else console.warn('native HTTP: unknown body format kept as ' + this.serializer);
  }

  clearCookies(): void {
    // requests go without credentials: no cookie jar to clear
  }

  async post(url: string, body: unknown, headers?: HttpHeaders): Promise<HttpAnswer> {
    const target = this.address(url, null);
    // A copy, because encode may add a Content-Type and the caller's object must stay unchanged.
    const sent: Record<string, string> = { ...(headers ?? {}) };
    let payload: string;
    try {
      payload = this.encode(body, sent);
    } catch {
      throw this.failure(0, 'request body cannot be encoded as ' + this.serializer, target);
    }
    // a post carries its body (the service key) to the host asked alone: no redirect is followed
    return this.send(target, { method: 'POST', headers: sent, body: payload, redirect: 'manual' });
  }

  async get(url: string, params?: Record<string, unknown> | null, headers?: HttpHeaders): Promise<HttpAnswer> {
    const target = this.address(url, params ?? null);
    // Without a redirect mode of its own, a get takes the default in send and skips the checks
    // meant for posts.
    return this.send(target, { method: 'GET', headers: { ...(headers ?? {}) } });
  }

  private address(url: string, params: Record<string, unknown> | null): string {
    let parsed: URL;
    try {
      // Without a base, a relative address throws here and becomes a failure before anything is
      // sent.
      parsed = new URL(String(url), this.baseUrl);
    } catch {
      throw this.failure(0, 'invalid address', String(url));
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
      throw this.failure(0, 'only http and https addresses are sent', String(url));
    for (const [key, value] of Object.entries(params ?? {})) {
      // append keeps parameters that the address already has and repeats the key for an array: c
      // with [1, 2] gives c=1&c=2.
      if (Array.isArray(value)) for (const v of value) parsed.searchParams.append(key, String(v));
      else if (value !== undefined && value !== null) parsed.searchParams.append(key, String(value));
    }
    return parsed.href;
  }

  /**
   * Adds the format's Content-Type to the given headers in place, unless the caller set one in any
   * letter case, and returns the body text.
   */
  private encode(body: unknown, headers: Record<string, string>): string {
    if (this.serializer === 'json') {
      if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json; charset=utf-8';
      // A null or undefined body is sent as {}. For a function or symbol stringify gives undefined
      // instead of throwing, hence the check that follows.
      const text = JSON.stringify(body ?? {});
      if (text === undefined) throw new Error('not JSON');
      return text;
    }
    if (this.serializer === 'utf8') {
      if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'text/plain; charset=utf-8';
      return typeof body === 'string' ? body : String(body ?? '');
    }
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries((body ?? {}) as Record<string, unknown>)) form.append(key, String(value));
    return form.toString();
  }

  private async send(url: string, init: RequestInit): Promise<HttpAnswer> {
    // a phone without a connection gets no answer, even though this browser could reach the host
    if (this.offline()) throw this.failure(0, 'no answer: the device is offline', url);
    const abort = new AbortController();
    // Tells the time limit from a network failure, since fetch rejects in both cases.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeLimitMs);
    try {
      let response: Response;
      try {
        // The order matters: init may replace the redirect mode, but signal and credentials come
        // after it and cannot be overridden by it.
        response = await this.fetchFn(url, { redirect: 'follow', ...init, signal: abort.signal, credentials: 'omit' });
      } catch {
        // the thrown value is not passed on: some runtimes echo the request in it
        throw this.failure(0, timedOut ? this.timeoutText() : 'no answer: the server could not be reached', url);
      }
      // A browser hides a manual redirect behind the opaque type with status 0, while other
      // runtimes show the 3xx itself, so both forms are tested.
      if (
        init.redirect === 'manual' &&
        (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399))
      ) {
        throw this.failure(0, 'the server answered with a redirect, which is not followed', url);
      }
      // an answer is taken only from the host asked
      if (init.redirect === 'manual' && response.url && !sameOrigin(response.url, url)) {
        throw this.failure(0, 'the answer came from another host', url);
      }
      let text: string;
      try {
        // The limit is asked for on each request, so a changed setting counts from the next one.
        // The timer still runs, so a body that stalls ends as a time-out.
        text = await readBoundedText(response, this.bodyLimit());
      } catch (err) {
        if (isBodyTooLarge(err)) {
          // Ends the transfer, so the rest of an oversized body is not fetched.
          abort.abort();
          throw { ...this.failure(response.status, (err as Error).message, url), code: BODY_TOO_LARGE };
        }
        throw this.failure(response.status, timedOut ? this.timeoutText() : 'the answer could not be read', url);
      }
      const headers = headersOf(response);
      // The body is read before the status is judged, so the server's own text can serve as the
      // error. An empty 404 falls back to the status text, then to "HTTP 404".
      if (response.status < 200 || response.status > 299) {
        throw this.failure(response.status, text || response.statusText || 'HTTP ' + response.status, url, headers);
      }
      return { status: response.status, data: text, headers, url: response.url || url };
    } finally {
      // Runs on success and failure alike; without it the timer would stay pending after the
      // request had ended.
      clearTimeout(timer);
    }
  }

  private timeoutText(): string {
    // 15000 gives "timed out after 15 s" and 1500 gives "timed out after 1.5 s".
    return `timed out after ${this.timeLimitMs / 1000} s`;
  }

  /**
   * Builds the failure but does not throw it, so callers write the throw. Without headers the key
   * is left out rather than set to undefined.
   */
  private failure(status: number, error: string, url: string, headers?: Record<string, string>): HttpFailure {
    return headers ? { status, error, url, headers } : { status, error, url };
  }
}

@Injectable()
export class NativeHttp {
  /**
   * One core per instance, so a format set by one user of this service holds for the others that
   * share it.
   */
  private readonly core: HttpCore;
  private readonly conf = inject(GlobalConfig);

  constructor() {
    const network = inject(Network);
    // The arrow calls fetch as a plain function. Passed directly, it would be called as a method
    // of the core, which browsers refuse with "Illegal invocation". The last two callbacks are
    // read per request, so they follow the current network state and configuration.
    this.core = new HttpCore(
      (input, init) => fetch(input, init),
      typeof location === 'undefined' ? undefined : location.href,
      HTTP_TIME_LIMIT_MS,
      () => network.type === 'none',
      () => this.conf.body_limits.text,
    );
  }

  setDataSerializer(serializer: DataSerializer | string): void {
    this.core.setDataSerializer(serializer);
  }

  clearCookies(): void {
    this.core.clearCookies();
  }

  post(url: string, body: unknown, headers?: HttpHeaders): Promise<HttpAnswer> {
    return this.core.post(url, body, headers);
  }

  get(url: string, params?: Record<string, unknown> | null, headers?: HttpHeaders): Promise<HttpAnswer> {
    return this.core.get(url, params, headers);
  }
}
