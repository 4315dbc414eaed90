/*
 * Renders the viewer on a scripted one-page document whose page fails to load, and checks that the
 * failure ends in the log while the rest of the viewer stays up. Log lines are collected anew for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { setLogSink } from '../../../../common/debug_log';

// pdf.js does not run in jsdom: a scripted document stands in for it.
const getPage = vi.fn<(n: number) => Promise<unknown>>();
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  // `getPage` is read only when the viewer opens a document, so it is already set although Vitest
  // moves the mock to the top.
  getDocument: () => ({
    promise: Promise.resolve({ numPages: 1, getPage, destroy: async () => undefined }),
    destroy: async () => undefined,
  }),
}));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: 'pdf.worker.js' }));

const { default: PdfView } = await import('./pdf_view');

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
  // jsdom lays nothing out: give the scroller a width so the pages are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink('default');
});

describe('PDF viewer', () => {
  it('a page that cannot be read is logged, not left as an unhandled rejection', async () => {
    // Fails only the next call, which is the one for page 1.
    getPage.mockRejectedValueOnce(new Error('halaman rusak'));
    render(<PdfView src="https://x.id/a.pdf" />);
    expect(await screen.findByLabelText('Halaman 1')).toBeInTheDocument();
    await waitFor(() => expect(lines.some((l) => l.startsWith('pdf page :') && l.includes('halaman rusak'))).toBe(true));
    // The counter depends on the document, not on its pages, so it still shows.
    expect(screen.getByText('1 / 1')).toBeInTheDocument();
  });
});
