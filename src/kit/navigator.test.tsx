/*
 * Drives a Navigator through a mounted NavigatorView and compares its stack, the drawn pages and
 * the Get registrations. Each test starts from setUp, which shows a splash page, and then renders
 * a page ahead, opens or drops it, or swaps a page by its route id. Probe writes what its hooks
 * report into its button text and into the module-level `seen` counters, so one text or count
 * tells the state of a page. The navigator is emptied while the view is still mounted, then the
 * tree and the shared container are cleared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect, useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Get } from './container';
import { Navigator, NavigatorView, usePageOpened, usePageShown, usePut } from './navigator';

class Held { readonly name = 'held'; }

/** A page that counts its mounts and the effects it would start, and keeps a counter of its own. */
const seen = { mounts: 0, started: 0 };
function Probe({ label }: { label: string }) {
  const opened = usePageOpened();
  const shown = usePageShown();
  const [clicks, setClicks] = useState(0);
  usePut(() => new Held(), Held);
  // Runs once per mount, so a count still at 1 after opening proves the drawing was kept.
  useEffect(() => { seen.mounts += 1; }, []);
  useEffect(() => { if (opened) seen.started += 1; }, [opened]);
  return (
    <button type="button" onClick={() => setClicks(clicks + 1)}>
      {`${label} ${clicks} ${opened ? 'opened' : 'ahead'} ${shown ? 'shown' : 'hidden'}`}
    </button>
  );
}

let navigator: Navigator;
function setUp(): Navigator {
  // `seen` outlives a test, so the counts start again from zero here.
  seen.mounts = 0;
  seen.started = 0;
  navigator = new Navigator();
  void navigator.push(<p>splash</p>);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

afterEach(() => {
  act(() => navigator.reset());
  cleanup();
  Get.reset();
});

describe('a page rendered ahead', () => {
  it('is drawn hidden, inert and unopened behind the stack; opening it keeps its drawing and state', async () => {
    const n = setUp();
    // Kept in a variable because `offAll` recognises the page by element identity; an equal
    // element written again would be mounted as a new page.
    const home = <Probe label="home" />;
    // The view takes up the page in a transition, which the awaited act lets finish before the
    // queries.
    await act(async () => n.renderAhead(home));
    const button = screen.getByText('home 0 ahead hidden', { selector: 'button' });
    const page = button.closest('.nav-page') as HTMLElement;
    expect(page.className).toBe('nav-page nav-page-ahead');
    expect([page.getAttribute('aria-hidden'), page.hasAttribute('inert')]).toEqual(['true', true]);
    expect(screen.getByText('splash').closest('.nav-page')?.className).toBe('nav-page');
    expect(seen).toEqual({ mounts: 1, started: 0 });
    // Drawn ahead, it is no page of the stack yet; its registrations already live with its route.
    expect(n.stack).toHaveLength(1);
    expect(Get.isRegistered(Held)).toBe(true);
    act(() => { button.click(); });

    let result: Promise<unknown> = Promise.resolve();
    // The entry moves to the stack under the same id, so its React key and DOM node stay; `mounts`
    // remains 1 while `started` goes from 0 to 1.
    act(() => { result = n.offAll(home); });
    // The same drawing, now shown and opened; the splash is gone.
    expect(screen.getByText('home 1 opened shown', { selector: 'button' })).toBe(button);
    expect(page.className).toBe('nav-page');
    expect([page.getAttribute('aria-hidden'), page.hasAttribute('inert')]).toEqual(['false', false]);
    expect(screen.queryByText('splash')).toBeNull();
    expect(seen).toEqual({ mounts: 1, started: 1 });
    expect(n.aheadEntry).toBeNull();
    expect(n.stack.map((e) => e.element)).toEqual([home]);
    // It is an ordinary page now: a page over it hides it, and taking it down resolves it.
    act(() => { void n.push(<p>over</p>); });
    expect(page.className).toBe('nav-page nav-page-hidden');
    // Removing an entry resolves its promise with undefined and deletes its route, the one Held
    // was registered under while the page was still ahead.
    act(() => n.reset());
    await expect(result).resolves.toBeUndefined();
    expect(Get.isRegistered(Held)).toBe(false);
  });

  it('is not what another element opens, and is dropped with its registrations', async () => {
    const n = setUp();
    await act(async () => n.renderAhead(<Probe label="ahead" />));
    act(() => { void n.offAll(<Probe label="other" />); });
    expect(screen.getByText('other 0 opened shown')).toBeInTheDocument();
    expect(screen.getByText('ahead 0 ahead hidden')).toBeInTheDocument();
    // Both probes are mounted, but the effect waiting for `opened` ran in "other" alone.
    expect(seen).toEqual({ mounts: 2, started: 1 });
    await act(async () => n.dropAhead());
    expect(screen.queryByText(/^ahead/)).toBeNull();
    expect(n.aheadEntry).toBeNull();
  });

  it('a second one replaces the first', async () => {
    const n = setUp();
    await act(async () => n.renderAhead(<Probe label="first" />));
    await act(async () => n.renderAhead(<Probe label="second" />));
    expect(screen.queryByText(/^first/)).toBeNull();
    expect(screen.getByText('second 0 ahead hidden')).toBeInTheDocument();
  });
});

describe('a page put in the place of the page that asked for it', () => {
  // The stack before the hand-over, by label; "donasi" is the page that asks for its place.
  it.each<[string, string[], string[]]>([
    ['still on top: it takes that place', ['home', 'profil', 'donasi'], ['home', 'profil', 'hasil']],
    ['under a page opened over it: it takes that place, the top stays', ['home', 'profil', 'donasi', 'lain'], ['home', 'profil', 'hasil', 'lain']],
    ['left meanwhile: it is pushed over the page shown', ['home', 'profil'], ['home', 'profil', 'hasil']],
    ['left, with the home shell alone: pushed, the home stays', ['home'], ['home', 'hasil']],
  ])('%s', async (_name, before, after) => {
    const n = setUp();
    // Takes the splash away, so the stack holds just the labels pushed below.
    act(() => n.reset());
    const ids = new Map<string, string>();
    // A string to start with: if "donasi" were never pushed, the last expectation would fail
    // rather than pass by chance.
    let donasi: Promise<unknown> = Promise.resolve('never opened');
    act(() => {
      for (const label of ['home', 'profil', 'donasi', 'lain']) {
        const opened = n.push(<p>{label}</p>);
        ids.set(label, n.current?.id ?? '');
        if (label === 'donasi') donasi = opened;
      }
      // All four pages are pushed in every case, then popped down to the wanted length: for
      // ['home', 'profil'] "lain" and "donasi" go, yet the id of "donasi" stays in the map.
      while (n.stack.length > before.length) n.pop();
    });
    // The id decides the way: on top it is replaced, at index 2 of 4 it is swapped in place under
    // "lain", and an id no longer in the stack leads to a push.
    act(() => { void n.replaceRoute(ids.get('donasi'), <p>hasil</p>); });
    expect(n.stack.map((e) => (e.element.props as { children: string }).children)).toEqual(after);
    // The page on top is the one shown; the donation page is gone either way.
    expect(screen.getByText(after[after.length - 1] as string).closest('.nav-page')?.className).toBe('nav-page');
    expect(screen.queryByText('donasi')).toBeNull();
    await expect(donasi).resolves.toBeUndefined();
  });
});
