/*
 * Checks which address is picked as the picture's source, then drives the viewer inside a rendered
 * navigator view. The show helper pushes a plain page before the viewer, so a stack of one after
 * closing means that only the viewer left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav, NavigatorView } from '../../kit';
import { ImageViewer, imageViewerSource } from './image_viewer';

// Wrapped in act because a navigator view may still be mounted and re-render on the reset.
afterEach(() => act(() => nav.reset()));

describe('picture source', () => {
  it.each([
    ['the local file wins over the address', 'https://x.id/a.jpg', 'blob:http://app/123', 'blob:http://app/123'],
    ['the address without a file', 'https://x.id/a.jpg', undefined, 'https://x.id/a.jpg'],
    ['nothing at all', undefined, undefined, ''],
  ])('%s', (_what, url, path, src) => {
    expect(imageViewerSource(url, path)).toBe(src);
  });
});

describe('image viewer page', () => {
  function show(props: { url?: string; path?: string }) {
    render(<NavigatorView />);
    act(() => { void nav.push(<p>halaman sebelumnya</p>); });
    // Replaced by the promise of the viewer's push, which must settle with undefined on closing,
    // since the close button calls nav.pop without a result.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => { closed = nav.push(<ImageViewer {...props} />); });
    return () => closed;
  }

  it('shows the local file and closes with the close button', async () => {
    const closed = show({ url: 'https://x.id/a.jpg', path: 'blob:http://app/123' });
    // The zoom view is lazy and its Suspense fallback is empty, so the picture has to be awaited.
    const img = await screen.findByRole('img', { name: 'gambar' });
    expect(img).toHaveAttribute('src', 'blob:http://app/123');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tutup' })));
    await expect(closed()).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('a picture that cannot be loaded shows the small picture icon; the close button still works', async () => {
    show({ url: 'https://x.id/rusak.jpg' });
    // The error event reaches ZoomView's onError, which sets the viewer's failed state; the close
    // button sits outside that switch and stays.
    fireEvent.error(await screen.findByRole('img', { name: 'gambar' }));
    expect(screen.getByTestId('gambar-gagal')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tutup' })));
    expect(nav.stack).toHaveLength(1);
  });
});
