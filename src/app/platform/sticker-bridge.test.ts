/*
 * Checks that the bridge core records texts unchanged, answers through callbacks after the call
 * returns, and refuses on demand.
 */
import { describe, expect, it, vi } from 'vitest';

import { BRIDGE_REFUSED, StickerBridgeCore } from './sticker-bridge';

/**
 * A zero timeout runs after the microtasks already queued, so the bridge's pending callbacks have
 * fired once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the sticker bridge stand-in', () => {
  it('keeps the exact text and answers success later, or failure while it refuses', async () => {
    const bridge = new StickerBridgeCore();
    const success = vi.fn();
    const failure = vi.fn();
    bridge.send('send* [ {"a": 1} ]\n', success, failure);
    expect(success).not.toHaveBeenCalled();
    await settle();
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([1, 0]);
    bridge.deny(true);
    // The refusal is fixed at the moment of sending, so this one still fails with the default
    // message although the next line changes it before any callback runs.
    bridge.send('send*x', success, failure);
    bridge.deny('no WhatsApp');
    bridge.send('send*y', success, failure);
    await settle();
    expect(failure.mock.calls).toEqual([[BRIDGE_REFUSED], ['no WhatsApp']]);
    expect(bridge.sent()).toEqual(['send* [ {"a": 1} ]\n', 'send*x', 'send*y']);
    bridge.clear();
    expect(bridge.sent()).toEqual([]);
  });

  it('fails a hand-over that is not a text without keeping it', async () => {
    const bridge = new StickerBridgeCore();
    const failure = vi.fn();
    bridge.send(42 as unknown as string, vi.fn(), failure);
    await settle();
    expect(failure).toHaveBeenCalledWith('the sticker bridge takes a text');
    expect(bridge.sent()).toEqual([]);
  });
});
