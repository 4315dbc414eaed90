/*
 * Checks who takes a back press, and that browser history entries stay in step with the open pages
 * and dialogs. The first group calls handleBack directly; the others attach a fake browser, press
 * its back button and wait for the popstate it queues. The pages, overlays and claims are shared
 * by all the tests. Pages and overlays are cleared after each test, but claims are not, so a test
 * that makes a claim has to release it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { claimBack, handleBack } from './back';
import { nav } from './navigator';
import { openDialog, openSheet, overlays } from './overlay';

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
    // The claim takes the press whatever its handler does. This one closes nothing, so both pages
    // are still there.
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
    // One page is left and nothing lies above it, so the press is not taken.
    expect(handleBack()).toBe(false);
  });

  it('leaves a dialog that may not be dismissed open, and the page under it in place', () => {
    void nav.push(<p>first</p>);
    void nav.push(<p>second</p>);
    void openDialog(() => <p>must answer</p>, { dismissible: false });
    // True here means the press was used up, not that something closed; otherwise handleBack would
    // go on to nav.back and pop the page under the dialog.
    expect(handleBack()).toBe(true);
    expect(overlays.entries).toHaveLength(1);
    expect(nav.stack).toHaveLength(2);
  });
});

/** A browser history of one tab: the entry before the app, then the app's own entries. */
class FakeBrowser extends EventTarget {
  /**
   * Index 0 stands for the page visited before the app and index 1 for the app's first entry, so
   * an index below 1 means the app was left.
   */
  entries: unknown[] = ['before the app', null];
  index = 1;
  readonly history = {
    // Pushing drops the entries ahead of the current one, as a browser does: at index 1 of three
    // entries, the third is replaced by the new one and the index becomes 2.
    pushState: (state: unknown) => { this.entries = [...this.entries.slice(0, this.index + 1), state]; this.index += 1; },
    replaceState: (state: unknown) => { this.entries[this.index] = state; },
    back: () => this.back(),
    get state(): unknown { return null; },
  };
  constructor() {
    super();
    // A getter in the object literal would have the history object as its `this`. The arrow
    // function here reads the entries and index of the browser itself.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }
  /** The back button: leaving the app's first entry leaves the app. */
  back(): void {
    // The index moves at once, but popstate follows in a later timer, so a test must await tick()
    // before it looks at the effect.
    this.index -= 1;
    if (this.index >= 1) setTimeout(() => this.dispatchEvent(new Event('popstate')), 0);
  }
  get leftApp(): boolean { return this.index < 1; }
}

/**
 * Timers with equal delay run in the order they were set, so a popstate queued before this call is
 * delivered before the promise resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the browser back button over dialogs', () => {
  let browser: FakeBrowser;
  const attach = async () => {
    browser = new FakeBrowser();
    const { attachBrowserBack } = await import('./back');
    attachBrowserBack(browser as unknown as Window);
    void nav.offAll(<p>tabs</p>);
  };

  it.each<[string, () => Promise<unknown>]>([
    ['a dialog', () => openDialog(() => <p>logout?</p>)],
    ['a bottom sheet', () => openSheet(() => <p>filter</p>)],
    ['a dialog that claims the key', () => openDialog((close) => {
      // The claim is dropped before the dialog closes, so a later press does not reach a handler
      // whose dialog has gone.
      const release = claimBack(() => { release(); close(); });
      return <p>update</p>;
    })],
  ])('closes %s on the only page, and the app stays', async (_name, open) => {
    await attach();
    const closed = open();
    browser.back();
    await tick();
    await expect(closed).resolves.toBeUndefined();
    expect(overlays.entries).toHaveLength(0);
    expect(nav.stack).toHaveLength(1);
    // leftApp is false only because the dialog had an entry of its own: the press went from index
    // 2 to 1, where without that entry it would have gone from 1 to 0.
    expect(browser.leftApp).toBe(false);
    // Nothing is left above the page: the next back leaves the app.
    browser.back();
    expect(browser.leftApp).toBe(true);
  });

  it('keeps a dialog that refuses back open, with its entry back in place', async () => {
    await attach();
    void openDialog(() => <p>harus update</p>, { dismissible: false });
    browser.back();
    await tick();
    expect(overlays.entries).toHaveLength(1);
    // The second press shows that the entry was restored. Without it, the index would already be 1
    // and this press would leave the app.
    browser.back();
    await tick();
    expect([overlays.entries.length, browser.leftApp]).toEqual([1, false]);
  });

  it('takes back the entry of a dialog closed in the app, and closes a dialog over a pushed page first', async () => {
    await attach();
    void openDialog(() => <p>x</p>);
    act(() => overlays.closeAll());
    await tick();
    // Closing the dialog without the back button must also remove its history entry, or the next
    // press would be spent on nothing.
    expect(browser.index).toBe(1);

    const page = nav.push(<p>page</p>);
    void openDialog(() => <p>y</p>);
    browser.back();
    await tick();
    expect([overlays.entries.length, nav.stack.length]).toEqual([0, 2]);
    browser.back();
    await tick();
    await expect(page).resolves.toBeUndefined();
    expect([nav.stack.length, browser.leftApp]).toEqual([1, false]);
  });
});

/**
 * A browser whose own step back (history.back() called by the app) is queued, with its target
 * taken when it is asked for, as Chromium does: an entry pushed meanwhile does not move it.
 */
class QueuedBackBrowser extends FakeBrowser {
  constructor() {
    super();
    // Only the app's own history.back() is replaced; browser.back() stays the user's button and
    // moves at once. Called at index 4, this fixes target 3, and a push to 5 before the timer runs
    // still ends at 3.
    this.history.back = () => {
      const target = this.index - 1;
      setTimeout(() => {
        this.index = target;
        if (this.index >= 1) this.dispatchEvent(new Event('popstate'));
      }, 0);
    };
  }
}

describe('the browser back button over a page that claims the key', () => {
  // The last column is both the page count and the history index expected after one press. They
  // are equal because the first page sits at index 1: four pages give index 4, and popping one
  // gives 3 for both.
  it.each<[string, (release: () => void) => void, number]>([
    ['pops the page itself (the result page)', (release) => { release(); nav.pop(); }, 3],
    ['keeps the page (a step of its own)', () => undefined, 4],
  ])('%s: the entries and the pages stay in step, and the app\'s own back still works', async (_name, claim, after) => {
    const browser = new QueuedBackBrowser();
    const { attachBrowserBack } = await import('./back');
    attachBrowserBack(browser as unknown as Window);
    void nav.offAll(<p>tabs</p>);
    void nav.push(<p>list</p>);
    void nav.push(<p>profile</p>);
    void nav.push(<p>result</p>);
    const release = claimBack(() => claim(release));
    expect(browser.index).toBe(4);
    browser.back();
    await tick();
    // The second wait leaves time for a history.back() queued while the first popstate was
    // handled.
    await tick();
    // Needed when the claim kept its page: a claim left in place would take each handleBack below,
    // and the loop would never end. When the claim has already released itself, this does nothing.
    release();
    expect([nav.stack.length, browser.index]).toEqual([after, after]);
    // The app's back arrows go down to the tabs, each with its entry; the app is still there.
    while (nav.stack.length > 1) {
      expect(handleBack()).toBe(true);
      await tick();
      expect(browser.index).toBe(nav.stack.length);
    }
    expect(browser.leftApp).toBe(false);
  });
});
