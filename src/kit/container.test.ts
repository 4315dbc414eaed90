// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Container } from './container';

/**
 * The hooks are mocks made per instance, so call counts tell which instance was started or closed.
 */
class Counter {
  value = 0;
  onInit = vi.fn();
  onClose = vi.fn();
}

describe('container', () => {
  it('keeps the first live instance when a type is registered again', () => {
    const c = new Container();
    const first = c.put(new Counter());
    first.value = 7;
    // The second Counter is dropped without being started; put hands back the live one, which
    // still holds the value 7.
    const second = c.put(new Counter());
    expect(second).toBe(first);
    expect(c.find(Counter).value).toBe(7);
    expect(first.onInit).toHaveBeenCalledTimes(1);
  });

  it('constructs a lazy registration on its first lookup and leaves a live one in place', () => {
    const c = new Container();
    const factory = vi.fn(() => new Counter());
    c.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = c.find(Counter);
    expect(c.find(Counter)).toBe(a);
    // This factory is ignored because the type is already live. The first factory is cleared from
    // its entry when it runs, so later lookups return the same instance.
    c.lazyPut(Counter, () => new Counter());
    expect(c.find(Counter)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds nothing for a type already registered once', () => {
    const c = new Container();
    const make = vi.fn(() => new Counter());
    const first = c.putOnce(Counter, make);
    // make is passed as a function so that it can be skipped: with put(new Counter()) the
    // constructor would run even when the result is thrown away.
    expect(c.putOnce(Counter, make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(first.onInit).toHaveBeenCalledTimes(1);
  });

  it('removes route registrations with their route and closes them', () => {
    const c = new Container();
    const routed = c.put(new Counter(), { route: 'r1' });
    c.deleteRoute('r1');
    expect(c.isRegistered(Counter)).toBe(false);
    expect(routed.onClose).toHaveBeenCalledTimes(1);
    // find throws for a type that is gone, where maybeFind would return null.
    expect(() => c.find(Counter)).toThrow(/not registered/);
    // After removal a new registration takes effect.
    const fresh = c.put(new Counter());
    expect(c.find(Counter)).toBe(fresh);
  });

  // The registrations form a chain, second over first over shared. Removing r2 uncovers first, and
  // removing r1 uncovers shared, which has no route and so is neither removed nor closed.
  it('registers a new instance over a live one, which is found again once the new one goes with its route', () => {
    const c = new Container();
    const shared = c.put(new Counter());
    const first = c.putNew(new Counter(), { route: 'r1' });
    expect(c.find(Counter)).toBe(first);
    const second = c.putNew(new Counter(), { route: 'r2' });
    expect(c.find(Counter)).toBe(second);
    // A plain registration keeps the live one, a new one started.
    expect(c.put(new Counter())).toBe(second);
    c.deleteRoute('r2');
    expect([c.find(Counter), second.onClose.mock.calls.length]).toEqual([first, 1]);
    c.deleteRoute('r1');
    expect(c.find(Counter)).toBe(shared);
    expect(shared.onClose).not.toHaveBeenCalled();
  });

  it('takes out a covered registration whose route goes first, and keeps the one over it', () => {
    const c = new Container();
    const below = c.putNew(new Counter(), { route: 'r1' });
    const above = c.putNew(new Counter(), { route: 'r2' });
    // The entry for r1 lies under the live one, so it is unlinked from the chain and closed while
    // the top entry stays. Were it still linked, removing r2 would put a closed entry back in the
    // map.
    c.deleteRoute('r1');
    expect([c.find(Counter), below.onClose.mock.calls.length]).toEqual([above, 1]);
    c.deleteRoute('r2');
    expect(c.isRegistered(Counter)).toBe(false);
    // Nothing is registered by now, so reset has nothing to close, and the count below proves that
    // onClose is not run a second time for an instance already removed.
    c.reset();
    expect(above.onClose).toHaveBeenCalledTimes(1);
  });
});
