/*
 * Drives the update dialog through its public opener, with fakes in place of the app shell and the
 * link launcher, and checks what the user sees and what the fakes recorded. Each test mounts an
 * overlay host, opens the dialog, presses buttons by their accessible name or the back key, then
 * looks at the title, the closed flag, the exit count or the opened links. The fakes are shared
 * variables renewed before each test, so counts and lists start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { handleBack, OverlayHost, overlays } from '../../kit';
import { settings } from '../../config';
import { FakeAppShell, appShell } from '../../platform/app_shell';
import { FakeLauncher, launcher } from '../../platform/launcher';
import { showPopUpUpdateApp } from './popup_updateapp';

let shell: FakeAppShell;
let links: FakeLauncher;

// The fakes are installed before a dialog can open, so the exit and link calls made by its buttons
// land in them.
beforeEach(() => {
  shell = new FakeAppShell();
  appShell.set(shell);
  links = new FakeLauncher();
  launcher.set(links);
  // The animation file is not served here: the dialog shows its still icon.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
  render(<OverlayHost />);
});

afterEach(() => {
  // The dialogs are closed while the host is still mounted; cleanup then removes the host.
  // Overlays live outside the component tree, so one left open could show up in the next test.
  act(() => overlays.closeAll());
  cleanup();
  vi.unstubAllGlobals();
  appShell.set(null);
  launcher.set(null);
});

/**
 * Hands back a function that reads the flag at the moment of the call. Returning the dialog's own
 * promise from this async helper would make "await open" wait until the dialog closes, and the
 * test could never press a button.
 */
async function open(o: { forced: boolean; msg?: string | null; link?: string | null }): Promise<{ closed: () => boolean }> {
  let closed = false;
  await act(async () => {
    void showPopUpUpdateApp(o).then(() => { closed = true; });
  });
  return { closed: () => closed };
}

/**
 * queryByText gives null when nothing matches instead of throwing, so the same helper serves the
 * checks for presence and for absence.
 */
const title = () => screen.queryByText('Ayo Update Aplikasi');
const exitQuestion = () => screen.queryByText('Anda Ingin Menutup Aplikasi ?');

async function tap(name: string): Promise<void> {
  // The async act also lets pending promise callbacks run, among them the one that sets the closed
  // flag.
  await act(async () => { fireEvent.click(screen.getByRole('button', { name })); });
}

/** One press of the back key, as the Android back button and the browser's back button give it. */
async function backKey(): Promise<void> {
  await act(async () => { handleBack(); });
}

describe('PopUpUpdateApp, not forced', () => {
  it.each([
    { how: 'the close icon', run: () => tap('Tutup') },
    { how: '"Nanti"', run: () => tap('Nanti') },
    { how: 'the back key', run: backKey },
  ])('closes with $how', async ({ run }) => {
    const d = await open({ forced: false, msg: 'Versi baru tersedia', link: 'https://play.google.com/store/apps/details?id=id.lumbara.app' });
    expect(title()).toBeInTheDocument();
    expect(screen.getByText('Versi baru tersedia')).toBeInTheDocument();
    await run();
    expect(title()).not.toBeInTheDocument();
    expect(d.closed()).toBe(true);
  });

  it('a tap outside the card does nothing', async () => {
    await open({ forced: false });
    const backdrop = document.querySelector('.kit-overlay') as HTMLElement;
    await act(async () => { fireEvent.click(backdrop); });
    expect(title()).toBeInTheDocument();
  });
});

describe('PopUpUpdateApp, forced', () => {
  it('has no "Nanti" and refuses the back key', async () => {
    const d = await open({ forced: true, msg: 'Wajib update' });
    expect(screen.queryByRole('button', { name: 'Nanti' })).not.toBeInTheDocument();
    await backKey();
    expect(title()).toBeInTheDocument();
    expect(d.closed()).toBe(false);
  });

  it('the close icon offers to exit: "batal" returns to the update dialog, "ok" closes the app', async () => {
    await open({ forced: true });
    await tap('Tutup');
    expect(exitQuestion()).toBeInTheDocument();
    // The exit question lies on top of the update dialog and does not replace it, so both texts
    // are found at once.
    expect(title()).toBeInTheDocument();
    await tap('batal');
    expect(exitQuestion()).not.toBeInTheDocument();
    expect(title()).toBeInTheDocument();

    await tap('Tutup');
    await tap('ok');
    expect(shell.exited).toBe(1);
  });

  // The back key goes to the topmost dialog first. The first press closes only the exit question;
  // the second reaches the update dialog's own claim, which for a forced update merely logs.
  it('the back key on the exit dialog goes back to the update dialog, then is refused again', async () => {
    await open({ forced: true });
    await tap('Tutup');
    await backKey();
    expect(exitQuestion()).not.toBeInTheDocument();
    await backKey();
    expect(title()).toBeInTheDocument();
  });
});

describe('PopUpUpdateApp "Update"', () => {
  // The dialog replaces only a missing or blank link with the apps page; any other text goes to
  // the launcher helper as it is. An empty list for the last two cases thus shows both that the
  // link was refused and that the apps page was not opened in its place.
  it.each([
    { name: 'opens the store link', link: 'https://play.google.com/store/apps/details?id=id.lumbara.app', opened: ['https://play.google.com/store/apps/details?id=id.lumbara.app'] },
    { name: 'opens the store scheme', link: 'market://details?id=id.lumbara.app', opened: ['market://details?id=id.lumbara.app'] },
    { name: 'without a link opens the apps page', link: null, opened: [settings.playStoreAppsUrl] },
    { name: 'refuses a link of another scheme', link: 'javascript:alert(1)', opened: [] },
    { name: 'refuses a plain http link', link: 'http://example.com/app.apk', opened: [] },
  ])('$name and stays open', async ({ link, opened }) => {
    await open({ forced: true, link });
    await tap('Update');
    expect(links.opened).toEqual(opened);
    expect(title()).toBeInTheDocument();
  });
});
