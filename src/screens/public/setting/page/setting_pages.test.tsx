/*
 * Tests the contact page and the about page by rendering them and reading what appears on screen.
 * A fake launcher records each address a page asks to open, so a test compares that list instead
 * of leaving the app. The about page's two pure helpers are checked with tables of inputs, and its
 * frame is rendered with a stubbed fetch. The launcher, the registered controller, the spies and
 * the globals are shared state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get } from '../../../../kit';
import { AppController } from '../../../../common/global_controller/app_controller';
import { FakeLauncher, launcher } from '../../../../platform/launcher';
import { CtmWidget } from '../../../widgets/ctm_widget';

// Leaflet does not draw in jsdom; the map stands in as a box that shows its marker.
vi.mock('../../../../platform/map_view', () => ({
  // Only the marker titles are drawn, joined by commas, which is enough to check by text which
  // place is marked.
  MapView: ({ markers }: { markers: { title: string }[] }) => <div data-testid="peta">{markers.map((m) => m.title).join(',')}</div>,
}));

const { HalamanKontakKami } = await import('./halaman_kontak_kami');
const { HalamanTentangAplikasi, sandboxFor, tentangUrl } = await import('./halaman_tentang_aplikasi');

let fakeLauncher: FakeLauncher;
beforeEach(() => {
  fakeLauncher = new FakeLauncher();
  launcher.set(fakeLauncher);
});
afterEach(() => {
  launcher.set(null);
  Get.delete(AppController);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Registers the controller that holds the contact phone; the tests call it before rendering, so
 * the number is there on the first draw.
 */
function withPhone(noHp: string): void {
  const app = new AppController();
  app.noHp = noHp;
  Get.put(app);
}

describe('contact page', () => {
  it('opens a WhatsApp chat for the phone without blanks and with +62 for the leading 0', async () => {
    withPhone('0812 3456 7890');
    render(<HalamanKontakKami />);
    expect(screen.getByText('Kontak Kami')).toBeInTheDocument();
    expect(screen.getByTestId('peta')).toHaveTextContent('Lumbara Office');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'WhatsApp 0812 3456 7890' })));
    // "0812 3456 7890" loses its blanks, giving "081234567890", and the leading 0 then becomes
    // +62, giving "+6281234567890".
    await waitFor(() => expect(fakeLauncher.opened).toEqual(['https://wa.me/+6281234567890?text=']));
  });

  // Two separate ways to have no number: no AppController registered at all, or one registered
  // with an empty phone. In both the button's name is "WhatsApp" alone.
  it.each([
    ['no client configuration loaded yet', false],
    ['an empty contact phone', true],
  ])('with %s shows no number and opens nothing', async (_what, registered) => {
    const snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
    if (registered) withPhone('');
    render(<HalamanKontakKami />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(snack).toHaveBeenCalledWith('nomor kontak belum tersedia');
    expect(fakeLauncher.opened).toEqual([]);
  });
});

describe('about page', () => {
  // The "javascript:" base still parses as a URL and is turned down by its protocol; the empty
  // base leaves "/lumbara/home/", which the URL constructor refuses without a base, so the catch
  // gives null.
  it.each([
    ['https://lumbara.example', 'https://lumbara.example/lumbara/home/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/lumbara/home/'],
    ['javascript:alert(1)//', null],
    ['', null],
  ])('own web address %j gives %j', (base, url) => {
    expect(tentangUrl(base)).toBe(url);
  });

  it.each([
    ['a page of the app\'s own origin runs without its origin', 'http://127.0.0.1:8787/lumbara/home/', 'http://127.0.0.1:8787', 'allow-scripts allow-forms'],
    ['a page of another origin keeps its own', 'https://lumbara.example/lumbara/home/', 'https://localhost', 'allow-scripts allow-forms allow-same-origin'],
  ])('%s, and never navigates the app', (_what, url, app, sandbox) => {
    expect(sandboxFor(url, app)).toBe(sandbox);
    expect(sandboxFor(url, app)).not.toMatch(/top-navigation|popups/);
  });

  it('shows the own web page in a sandboxed frame', () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status: 200 })));
    render(<HalamanTentangAplikasi />);
    const frame = screen.getByTitle('Tentang Aplikasi');
    expect(frame.getAttribute('src')).toMatch(/\/lumbara\/home\/$/);
    expect(frame.getAttribute('sandbox')).toMatch(/^allow-scripts/);
  });

  it('a page that cannot be reached gives the failure snackbar with the reason; the page stays', async () => {
    const snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
    // The browser's raw message must not reach the user: the snackbar is expected to carry the
    // readable connection text instead.
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch'); }));
    render(<HalamanTentangAplikasi />);
    await waitFor(() => expect(snack).toHaveBeenCalledWith('tidak dapat terhubung ke server, periksa koneksi internet anda'));
    expect(screen.getByTitle('Tentang Aplikasi')).toBeInTheDocument();
  });
});
