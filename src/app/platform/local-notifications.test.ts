/*
 * Drives `NotificationRegistry` through its injected dependencies under a fake clock, so waits of
 * many days pass at once. Each test builds its registry with `setup`, then looks at what was
 * shown, which delays were armed and what is left in storage. Passing one storage to two
 * registries imitates closing the app and opening it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { memoryStorage, StorageLike } from './launch';
import {
  MAX_TIMER_MS,
  NotificationDeps,
  NotificationRegistry,
  type NotificationRequest,
  NOTIFICATIONS_KEY,
} from './local-notifications';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is 31 August 2015, 08:12:45 local time.
 */
const START = new Date(2015, 7, 31, 8, 12, 45).getTime();

/**
 * Without options, permission is granted and storage is new and empty, so tests share no
 * reminders.
 */
function setup(options: { permission?: string; storage?: StorageLike } = {}) {
  const delays: number[] = [];
  const show = vi.fn();
  const deps: NotificationDeps = {
    storage: options.storage ?? memoryStorage(),
    now: () => Date.now(),
    // Records each requested delay before arming the timer, which lets a test see how a long wait
    // was split.
    setTimer: (fn, ms) => {
      delays.push(ms);
      return setTimeout(fn, ms);
    },
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    permission: () => options.permission ?? 'granted',
    askPermission: vi.fn(async () => 'granted'),
    show,
  };
  return { registry: new NotificationRegistry(deps), deps, delays, show };
}

/**
 * Trigger times are offsets from `START`, the moment the fake clock is set to before each test.
 */
const at = (ms: number) => ({ at: new Date(START + ms) });

describe('NotificationRegistry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('replaces by id, within one call and across calls, and keeps the registry in storage', async () => {
    const { registry, deps } = setup();
    await registry.schedule([
      { id: 3001, text: 'old', trigger: at(DAY) },
      { id: 3002, text: 'two', trigger: at(2 * DAY) },
      { id: 3001, text: 'first', trigger: at(3 * DAY) },
    ]);
    await registry.schedule([{ id: 3002, text: 'second', trigger: at(4 * DAY) }]);
    const list = await registry.getScheduled();
    expect(list.map((n) => [n.id, n.text, n.trigger.at.getTime() - START])).toEqual([
      [3001, 'first', 3 * DAY],
      [3002, 'second', 4 * DAY],
    ]);
    // A second registry over the same dependencies can only know these ids from storage.
    const again = new NotificationRegistry(deps);
    expect((await again.getScheduled()).map((n) => n.id)).toEqual([3001, 3002]);
  });

  it('cancels by id; an unknown id is no error; a cancelled one never shows', async () => {
    const { registry, show } = setup();
    await registry.schedule([
      { id: 1, text: 'a', trigger: at(1000) },
      { id: 2, text: 'b', trigger: at(2000) },
    ]);
    await registry.cancel(1);
    await registry.cancel(99);
    expect((await registry.getScheduled()).map((n) => n.id)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(3000);
    // Argument 1 of `show` is the text, after the title.
    expect(show.mock.calls.map((c) => c[1])).toEqual(['b']);
    expect(await registry.getScheduled()).toEqual([]);
  });

  it('six starts on the same day leave six reminders, each shown once', async () => {
    const { registry, show } = setup();
    for (let start = 0; start < 2; start++) {
      // Cancelling ids that don't exist yet, as in the first round, has to be harmless.
      for (let i = 1; i <= 6; i++) await registry.cancel(3000 + i);
      await registry.schedule(
        [1, 2, 3, 4, 5, 6].map((i) => ({ id: 3000 + i, text: 'Forgot me? :(', trigger: at(i * 30 * DAY) })),
      );
    }
    expect(await registry.getScheduled()).toHaveLength(6);
    // The last reminder is due at 6 * 30 = 180 days, so 181 days covers all six. Timers left over
    // from the first round would show up as extra work here, but the count must stay at six.
    await vi.advanceTimersByTimeAsync(181 * DAY);
    expect(show).toHaveBeenCalledTimes(6);
  });

  it('never arms a timer above the 32-bit limit and shows a far reminder at its time, not before', async () => {
    const { registry, delays, show } = setup();
    // 100 days is 8,640,000,000 ms, which takes four timers of the maximum 2,147,483,647 ms and a
    // fifth for the remaining 50,065,412 ms.
    const far = 100 * DAY;
    await registry.schedule({ id: 7, text: 'far', trigger: at(far) });
    await vi.advanceTimersByTimeAsync(far - 1);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(show).toHaveBeenCalledWith('Quorvel', 'far', 7);
    expect(delays.length).toBeGreaterThan(1);
    expect(Math.max(...delays)).toBeLessThanOrEqual(MAX_TIMER_MS);
  });

  it('re-arms stored reminders on load and drops those whose time passed while closed', async () => {
    const storage = memoryStorage();
    const first = setup({ storage });
    await first.registry.schedule([
      { id: 1, text: 'missed', trigger: at(1000) },
      { id: 2, text: 'later', trigger: at(DAY) },
    ]);
    // Dropping the timers stands for closing the page: storage survives, pending timers don't.
    vi.clearAllTimers();
    // Five seconds on, the reminder due after one second has been missed while the other is still
    // ahead.
    vi.setSystemTime(START + 5000);
    const second = setup({ storage });
    expect((await second.registry.getScheduled()).map((n) => n.id)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(DAY);
    expect(second.show.mock.calls.map((c) => c[1])).toEqual(['later']);
  });

  it('records but does not show while notifications are not allowed', async () => {
    const { registry, show } = setup({ permission: 'denied' });
    expect(await registry.hasPermission()).toBe(false);
    // A denied state answers false at once, though the fake prompt would have granted it.
    expect(await registry.requestPermission()).toBe(false);
    await registry.schedule({ id: 1, text: 'x', trigger: at(10) });
    expect(await registry.getScheduled()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(show).not.toHaveBeenCalled();
  });

  // Only `default` leads to the prompt. The `unsupported` row has a prompt that would grant, which
  // proves that its answer is not used.
  it.each([
    ['default', 'granted', true],
    ['default', 'denied', false],
    ['unsupported', 'granted', false],
  ])('with permission %s and the prompt answering %s, requestPermission is %s', async (state, answer, expected) => {
    const { registry, deps } = setup({ permission: state });
    // The registry holds this same `deps` object, so a prompt replaced after construction still
    // takes effect.
    deps.askPermission = vi.fn(async () => answer);
    expect(await registry.requestPermission()).toBe(expected);
  });

  it.each([
    [{ id: 1, text: 'x', trigger: { at: new Date(Number.NaN) } }],
    [{ id: 1, text: 'x', trigger: {} }],
    [{ id: Number.NaN, text: 'x', trigger: { at: new Date() } }],
  ])('rejects an invalid reminder and keeps the registry as it was: %j', async (bad) => {
    const { registry } = setup();
    await registry.schedule({ id: 5, text: 'kept', trigger: at(1000) });
    // Validation happens inside an async method, so the error arrives as a rejection and not as a
    // synchronous throw.
    await expect(registry.schedule([bad as unknown as NotificationRequest])).rejects.toThrow(/notification/);
    expect((await registry.getScheduled()).map((n) => n.id)).toEqual([5]);
  });

  it('reads a broken registry as empty', async () => {
    const storage = memoryStorage();
    storage.setItem(NOTIFICATIONS_KEY, '{not json');
    expect(await setup({ storage }).registry.getScheduled()).toEqual([]);
  });
});
