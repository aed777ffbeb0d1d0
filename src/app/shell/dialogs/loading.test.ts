import { describe, expect, it } from 'vitest';

import { LoadingGate, type LoadingFactory, type LoadingState } from './loading';

interface FakeOverlay {
  msg: string;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/** Overlays are handed over only when the test releases them, in any order. */
function fakeFactory() {
  const pending: Array<{ overlay: FakeOverlay; resolve: (o: FakeOverlay) => void }> = [];
  const all: FakeOverlay[] = [];
  const discarded: FakeOverlay[] = [];
  const factory: LoadingFactory = {
    create(msg) {
      const overlay: FakeOverlay = {
        msg,
        presented: false,
        dismissed: false,
        present: async () => {
          overlay.presented = true;
        },
        dismiss: async () => {
          overlay.dismissed = true;
          return true;
        },
      };
      all.push(overlay);
      return new Promise((resolve) => pending.push({ overlay, resolve }));
    },
    discard: (overlay) => {
      (overlay as FakeOverlay).dismissed = true;
      discarded.push(overlay as FakeOverlay);
    },
    dismissTop: async () => {
      const top = [...all].reverse().find((o) => o.presented && !o.dismissed);
      if (top) top.dismissed = true;
    },
  };
  const release = async (i: number) => {
    pending[i].resolve(pending[i].overlay);
    await new Promise((r) => setTimeout(r, 0));
  };
  const onScreen = () => all.filter((o) => o.presented && !o.dismissed);
  return { factory, release, onScreen, all, discarded };
}

function setup() {
  const state: LoadingState = { loading: null, loading_needed: false };
  const fake = fakeFactory();
  const gate = new LoadingGate(state, fake.factory, () => undefined);
  return { state, gate, ...fake };
}

describe('the loading overlay', () => {
  it('never shows when a hide comes before the overlay exists', async () => {
    const { state, gate, release, onScreen, discarded, all } = setup();
    gate.show('Please wait...');
    gate.hide();
    await release(0);
    expect(onScreen()).toHaveLength(0);
    expect(discarded).toEqual(all);
    expect(state.loading).toBeNull();
  });

  it('shows normally after an earlier hide', async () => {
    const { state, gate, release, onScreen } = setup();
    gate.hide();
    gate.show('Please wait...');
    await release(0);
    expect(onScreen().map((o) => o.msg)).toEqual(['Please wait...']);
    expect(state.loading).toBe(onScreen()[0]);
  });

  it('leaves exactly one overlay, the second, when a second show follows the first on screen', async () => {
    const { gate, release, onScreen } = setup();
    gate.show('first');
    await release(0);
    gate.show('second');
    await release(1);
    expect(onScreen().map((o) => o.msg)).toEqual(['second']);
  });

  it.each([
    ['in order', [0, 1]],
    ['out of order', [1, 0]],
  ])('keeps only the later of two shows still being built, answered %s', async (_l, order) => {
    const { gate, release, onScreen } = setup();
    gate.show('first');
    gate.show('second');
    for (const i of order) await release(i);
    expect(onScreen().map((o) => o.msg)).toEqual(['second']);
    gate.hide();
    expect(onScreen()).toHaveLength(0);
  });

  it('show, hide, show before anything arrives ends with the last overlay only', async () => {
    const { gate, release, onScreen } = setup();
    gate.show('a');
    gate.hide();
    gate.show('b');
    await release(1);
    await release(0);
    expect(onScreen().map((o) => o.msg)).toEqual(['b']);
  });

  it('a hide with nothing on screen does nothing', () => {
    const { state, gate } = setup();
    expect(() => gate.hide()).not.toThrow();
    expect(state.loading_needed).toBe(false);
  });
});
