/*
 * Pushes pages that fail to load, fail while drawing or load late onto the shared `nav`, and reads
 * what NavigatorView shows for them. The PageBoundary around each page catches the error and
 * offers the retry, which lets `lazyRetry` load again. As `nav` is one object for all tests, its
 * stack is emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setLogSink } from '../common/debug_log';
import { Get } from './container';
import { lazyRoute, nav, NavigatorView } from './navigator';
import { lazyRetry } from './page_boundary';

afterEach(() => {
  act(() => nav.reset());
  setLogSink('default');
});

describe('a page that cannot be loaded', () => {
  it('shows the message with a retry over its own place only, and loads again on "Coba lagi"', async () => {
    setLogSink(() => {});
    // Read at every load, so clearing it before the click lets the next attempt succeed.
    let fail = true;
    const Page = lazyRetry(async () => {
      // The wording matters: "dynamically imported module" is what selects the message about the
      // connection over the general one.
      if (fail) throw new TypeError('Failed to fetch dynamically imported module: https://x.test/assets/page-1.js');
      return () => <p>halaman dimuat</p>;
    });
    render(<NavigatorView />);
    act(() => { void nav.push(<p>halaman bawah</p>); });
    act(() => { void nav.push(<Page />); });
    expect(await screen.findByRole('alert')).toHaveTextContent('Halaman tidak dapat dimuat. Periksa koneksi internet anda');
    // The page beneath is still there, and back returns to it.
    expect(screen.getByText('halaman bawah')).toBeInTheDocument();

    fail = false;
    // The click raises the retry count above the one noted at the failure (0 to 1), so a new lazy
    // component replaces the rejected one.
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('halaman dimuat')).toBeInTheDocument();
    act(() => { nav.back(); });
    expect(screen.getByText('halaman bawah')).toBeVisible();
  });

  it('a page that fails while drawing says so instead of leaving a white page', async () => {
    setLogSink(() => {});
    function Broken(): never { throw new Error('undefined is not a function'); }
    render(<NavigatorView />);
    act(() => { void nav.push(<Broken />); });
    expect(await screen.findByRole('alert')).toHaveTextContent('Maaf, halaman ini mengalami kesalahan.');
  });
});

describe('a named route whose code loads on the first visit', () => {
  class Pengendali { readonly nama = 'pengendali rute'; }

  it('registers its binding for the route before the page looks it up, and removes it with the route', async () => {
    let loads = 0;
    nav.setRoutes([lazyRoute('/rute_muat', async () => {
      loads += 1;
      return {
        // Looked up while rendering, which works because the binding has already run in the
        // wrapper around this page.
        page: () => <p>{Get.find(Pengendali).nama}</p>,
        binding: (scope) => scope.lazyPut(Pengendali, () => new Pengendali()),
      };
    })]);
    render(<NavigatorView />);
    act(() => { void nav.push(<p>halaman bawah</p>); });
    act(() => { void nav.toNamed('/rute_muat'); });
    expect(await screen.findByText('pengendali rute')).toBeInTheDocument();
    act(() => { nav.back(); });
    expect(Get.isRegistered(Pengendali)).toBe(false);

    // A new route id and mount run the binding again, but the loaded code is reused, so `loads`
    // stays 1.
    act(() => { void nav.toNamed('/rute_muat'); });
    expect(await screen.findByText('pengendali rute')).toBeInTheDocument();
    expect(loads).toBe(1);
  });
});
