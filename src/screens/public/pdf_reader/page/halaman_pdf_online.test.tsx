/*
 * Checks which address the PDF page picks and what the page does with it. `pdfSource` is tested
 * directly; the page is rendered inside the navigator, with the viewer replaced by an element that
 * prints its `src`. Both the navigation stack and the log sink are shared by the module, so they
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav, NavigatorView } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';

// pdf.js does not run in jsdom: the viewer is replaced by one that shows what it was given.
vi.mock('./pdf_view', () => ({
  default: ({ src }: { src: string }) => <div data-testid="pdf-src">{src}</div>,
}));

const { HalamanPdfOnline, pdfSource } = await import('./halaman_pdf_online');

afterEach(() => {
  // Wrapped in `act` because the reset can redraw a navigator that is still mounted.
  act(() => nav.reset());
  setLogSink('default');
});

describe('PDF source', () => {
  it.each([
    ['a local file wins', 'https://x.id/a.pdf', 'blob:http://app/9', 'blob:http://app/9'],
    ['an empty path loads the address', 'https://x.id/a.pdf', '', 'https://x.id/a.pdf'],
    ['no path loads the address', 'https://x.id/a.pdf', undefined, 'https://x.id/a.pdf'],
    ['neither', undefined, undefined, ''],
  ])('%s', (_what, url, path, src) => {
    expect(pdfSource(url, path)).toBe(src);
  });
});

describe('PDF page', () => {
  it.each([
    ['address', { url: 'https://x.id/izin.pdf' }, 'https://x.id/izin.pdf'],
    ['local file', { url: 'https://x.id/izin.pdf', path: 'blob:http://app/1' }, 'blob:http://app/1'],
  ])('shows the same title whichever source (%s), logs the address and goes back', async (_w, props, src) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    render(<NavigatorView />);
    // A page underneath gives the back button something to return to.
    act(() => { void nav.push(<p>sebelumnya</p>); });
    act(() => { void nav.push(<HalamanPdfOnline judul="Izin Menteri" {...props} />); });
    expect(screen.getByText('Izin Menteri')).toBeInTheDocument();
    // Found asynchronously, since the page loads its viewer lazily.
    expect(await screen.findByTestId('pdf-src')).toHaveTextContent(src);
    // Holds for the local file too: the log names `url`, not the source that was chosen.
    expect(lines.some((l) => l.includes('pdf : ') && l.includes('https://x.id/izin.pdf'))).toBe(true);
    act(() => fireEvent.click(document.querySelector('ion-buttons ion-button') as HTMLElement));
    // One entry left means that only the PDF page was taken off.
    expect(nav.stack).toHaveLength(1);
  });

  it('without any source says the document is missing', () => {
    render(<HalamanPdfOnline judul="Surat Pernyataan" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Dokumen tidak tersedia');
  });
});
