import { afterEach, describe, expect, it, vi } from 'vitest';
import { claimBack, handleBack } from './back';
import { nav } from './navigator';
import { openDialog, overlays } from './overlay';

afterEach(() => {
  overlays.closeAll();
  nav.reset();
});

describe('the back key', () => {
  it('goes to a claim first, then to a dismissible dialog, then pops the top page', async () => {
    void nav.push(<p>first</p>);
    const second = nav.push(<p>second</p>);
    const handler = vi.fn();
    const release = claimBack(handler);
    expect(handleBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(2);
    release();

    const dialog = openDialog(() => <p>dialog</p>);
    expect(handleBack()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(2);

    expect(handleBack()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    expect(handleBack()).toBe(false);
  });

  it('leaves a dialog that may not be dismissed open, and the page under it in place', () => {
    void nav.push(<p>first</p>);
    void nav.push(<p>second</p>);
    void openDialog(() => <p>must answer</p>, { dismissible: false });
    expect(handleBack()).toBe(true);
    expect(overlays.entries).toHaveLength(1);
    expect(nav.stack).toHaveLength(2);
  });
});
