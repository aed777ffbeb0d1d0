import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { AppLog } from '../diagnostics/app-log';
import { Dialogs } from '../dialogs/dialogs';
import { NativeHttp, type HttpAnswer, type HttpFailure, type HttpHeaders } from '../../platform/native-http';
import { once, type Callback } from '../../kit/values/once';

/** How a request that fails is reported; each call keeps its own long-standing rule. */
interface FailureRule {
  /** A refused request (or, for JSON answers, a body that is not JSON). */
  refused(err: unknown): void;
  /** A client that throws before any request leaves. */
  thrown(err: unknown): void;
}

/** The web requests of the app: JSON posts and parameter gets through the phone's HTTP client. */
@Injectable()
export class ServiceClient {
  private readonly nativeHttp = inject(NativeHttp);
  private readonly http = inject(HttpClient);
  private readonly dialogs = inject(Dialogs);
  private readonly log = inject(AppLog);

  /** JSON POST; the callback gets the parsed reply, or null on any failure, once. */
  postJson(url: string, body: unknown, headers: HttpHeaders, done: Callback<unknown>): void {
    this.send(
      () => this.post$(url, body, headers).then((res) => JSON.parse(res.data) as unknown),
      once(done, (err) => this.log.log(err)),
      {
        refused: (err) => {
          this.dialogs.hideLoading();
          this.log.con(err);
          this.dialogs.toastKey('http_error');
        },
        thrown: (err) => {
          this.dialogs.hideLoading();
          this.log.log(err);
        },
      },
    );
  }

  /** JSON POST; the callback gets the client's whole reply, or null, once. */
  post(url: string, body: unknown, headers: HttpHeaders, done: Callback<HttpAnswer | null>): void {
    this.send(
      () => this.post$(url, body, headers),
      once(done, (err) => this.log.log(err)),
      {
        refused: (err) => {
          this.dialogs.toastKey('http_error');
          this.log.log(err);
        },
        thrown: (err) => this.log.log(err),
      },
    );
  }

  /** GET with query parameters; the callback gets the client's whole reply, or null, once. */
  get(
    url: string,
    params: Record<string, unknown> | null,
    headers: HttpHeaders,
    done: Callback<HttpAnswer | null>,
  ): void {
    const start = () => {
      this.nativeHttp.clearCookies();
      this.nativeHttp.setDataSerializer('json');
      return this.nativeHttp.get(url, params, headers);
    };
    this.send(
      start,
      once(done, () => this.log.log('network error for link 1111:' + url)),
      {
        refused: (err) => {
          this.dialogs.hideLoading();
          this.dialogs.toastKey('http_error');
          this.log.log((err as HttpFailure)?.error ?? (err as Error)?.message);
          this.log.log('network error for link:' + url);
        },
        thrown: (err) => {
          this.dialogs.hideLoading();
          this.log.log(err);
        },
      },
    );
  }

  /** A file of the app's own, read through the web view; a failure is only logged. */
  getLocal(link: string, done: Callback<unknown>): void {
    try {
      this.http.get(link).subscribe({ next: (body) => done(body), error: (err) => this.log.jso(err) });
    } catch (err) {
      this.log.log(err);
    }
  }

  private post$(url: string, body: unknown, headers: HttpHeaders): Promise<HttpAnswer> {
    this.nativeHttp.setDataSerializer('json');
    return this.nativeHttp.post(url, body, headers);
  }

  private send<T>(start: () => Promise<T>, answer: Callback<T | null>, rule: FailureRule): void {
    try {
      start().then(
        (value) => answer(value),
        (err) => {
          rule.refused(err);
          answer(null);
        },
      );
    } catch (err) {
      rule.thrown(err);
      answer(null);
    }
  }
}
