import { Injectable } from '@angular/core';
import { filter, fromEvent, map, merge, Observable, Subject } from 'rxjs';

import { launchSearch, queryValue } from './launch';

export interface NetworkHooks {
  /** Forces the connection type "none" (true) or lets the browser's state through again (false, which also fires a connect). */
  setOffline(offline: boolean): void;
  readonly type: string;
}

declare global {
  interface Window {
    quorvelNetwork?: NetworkHooks;
  }
}

interface ConnectionInfo {
  type?: string;
}

const PASSED_TYPES = new Set(['wifi', 'ethernet', 'cellular', 'unknown']);

/**
 * Connection state from navigator.onLine and the window's online/offline events, with a
 * switch that forces offline. The switch only changes what the app is told; the app's own
 * files still load.
 */
export class NetworkState {
  private forced: boolean;
  private readonly connected$ = new Subject<void>();
  private readonly disconnected$ = new Subject<void>();

  constructor(
    private readonly nav: { onLine: boolean; connection?: ConnectionInfo } | null,
    private readonly events: EventTarget | null,
    forcedOffline: boolean,
  ) {
    this.forced = forcedOffline;
  }

  get type(): string {
    if (this.forced || this.nav?.onLine === false) return 'none';
    const reported = this.nav?.connection?.type;
    // desktop browsers rarely say; a phone on the desk is taken to be on Wi-Fi
    return reported && PASSED_TYPES.has(reported) ? reported : 'wifi';
  }

  get forcedOffline(): boolean {
    return this.forced;
  }

  onConnect(): Observable<void> {
    return merge(this.browserEvent('online'), this.connected$);
  }

  onDisconnect(): Observable<void> {
    return merge(this.browserEvent('offline'), this.disconnected$);
  }

  setOffline(offline: boolean): void {
    const was = this.forced;
    this.forced = !!offline;
    if (was && !this.forced) this.connected$.next();
    if (!was && this.forced) this.disconnected$.next();
  }

  private browserEvent(name: 'online' | 'offline'): Observable<void> {
    if (!this.events) return new Observable<void>();
    // while forced offline the browser's own changes are not passed on
    return fromEvent(this.events, name).pipe(
      filter(() => !this.forced),
      map(() => undefined),
    );
  }
}

@Injectable()
export class Network {
  private readonly state = new NetworkState(
    typeof navigator === 'undefined' ? null : (navigator as Navigator & { connection?: ConnectionInfo }),
    typeof window === 'undefined' ? null : window,
    queryValue(launchSearch(), 'offline') === '1',
  );

  constructor() {
    if (typeof window !== 'undefined') {
      const state = this.state;
      window.quorvelNetwork = {
        setOffline: (offline: boolean) => state.setOffline(offline),
        get type() {
          return state.type;
        },
      };
    }
  }

  get type(): string {
    return this.state.type;
  }

  onConnect(): Observable<void> {
    return this.state.onConnect();
  }

  onDisconnect(): Observable<void> {
    return this.state.onDisconnect();
  }
}
