// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Container } from './container';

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
    c.lazyPut(Counter, () => new Counter());
    expect(c.find(Counter)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds nothing for a type already registered once', () => {
    const c = new Container();
    const make = vi.fn(() => new Counter());
    const first = c.putOnce(Counter, make);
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
    expect(() => c.find(Counter)).toThrow(/not registered/);
    // After removal a new registration takes effect.
    const fresh = c.put(new Counter());
    expect(c.find(Counter)).toBe(fresh);
  });
});
