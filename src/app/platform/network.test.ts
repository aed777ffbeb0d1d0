/*
 * Checks NetworkState with a plain object for navigator and a bare EventTarget for the window, so
 * connection changes are made by setting onLine and dispatching events by hand. The setup helper
 * subscribes to connects at once and counts them.
 */
import { describe, expect, it } from 'vitest';

import { NetworkState } from './network';

function setup(onLine: boolean, forced: boolean) {
  const nav = { onLine };
  const events = new EventTarget();
  const state = new NetworkState(nav, events, forced);
  let connects = 0;
  const sub = state.onConnect().subscribe(() => connects++);
  // connects is a function because a number copied into this object would stay 0.
  return { nav, events, state, sub, connects: () => connects };
}

describe('NetworkState', () => {
  it.each([
    [true, false, 'wifi'],
    [false, false, 'none'],
    [true, true, 'none'],
  ])('online %s, forced offline %s: type %s', (onLine, forced, type) => {
    expect(setup(onLine, forced).state.type).toBe(type);
  });

  it('passes the browser online event on as a connect', () => {
    const t = setup(false, false);
    t.nav.onLine = true;
    t.events.dispatchEvent(new Event('online'));
    expect(t.connects()).toBe(1);
    expect(t.state.type).toBe('wifi');
  });

  it('while forced offline hides browser connects; lifting the switch is the connect', () => {
    const t = setup(true, true);
    t.events.dispatchEvent(new Event('online'));
    expect(t.connects()).toBe(0);
    t.state.setOffline(false);
    expect(t.connects()).toBe(1);
    expect(t.state.type).toBe('wifi');
    // The switch is already lifted, so this second call is no change and the count stays 1.
    t.state.setOffline(false);
    expect(t.connects()).toBe(1);
  });

  it('stops telling a subscriber that unsubscribed', () => {
    const t = setup(true, true);
    // One unsubscribe must end both merged sources, the switch and the browser event.
    t.sub.unsubscribe();
    t.state.setOffline(false);
    t.events.dispatchEvent(new Event('online'));
    expect(t.connects()).toBe(0);
  });
});
