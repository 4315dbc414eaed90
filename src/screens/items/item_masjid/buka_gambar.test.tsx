/*
 * Taps the picture button of the LAZ and waqf cards and expects the viewer on the thumbnail's
 * address, or a failure toast when the thumbnail is missing. Both cards run through the same body,
 * the stored thumbnail first. The navigator is reset in between, so the final empty stack speaks
 * for the taps without a picture alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { nav, toasts } from '../../../kit';
import { settings } from '../../../config';
import { Laz } from '../../../master_class/laz';
import { Wakaf } from '../../../master_class/wakaf';
import { ImageViewer } from '../../image_view/image_viewer';
import { ItemLaz2 } from '../../public/laz/item/item_laz2';
import { ItemWakaf } from '../../public/wakaf/item/item_wakaf';

afterEach(() => {
  nav.reset();
  toasts.clear();
});

/**
 * The larger picture and the logo have paths of their own, so a card that opened one of them
 * instead of the thumbnail would fail the address check.
 */
const laz = (thumb: string | null) => Laz.fromJson({ laz_id: 3, nama: 'LAZ Peduli', gambar_thumbnail: thumb,
  gambar: '[{"url":"images/laz/besar.jpg"}]', logo: 'images/laz/logo.png' });
const wakaf = (thumb: string | null) => Wakaf.fromJson({ wakaf_id: 4, nama: 'Wakaf Amanah', gambar_thumbnail: thumb,
  gambar: '[{"url":"images/wakaf/besar.jpg"}]' });

describe('the picture of a LAZ or waqf card', () => {
  it.each<[string, (thumb: string | null) => ReactElement, string]>([
    ['LAZ', (t) => <ItemLaz2 laz={laz(t)} />, 'LAZ Peduli'],
    ['waqf', (t) => <ItemWakaf wakaf={wakaf(t)} />, 'Wakaf Amanah'],
  ])('%s: opens the viewer on the thumbnail, or the failure toast without one', async (_kind, card, nama) => {
    const { unmount } = render(card('images/thumb.jpg'));
    fireEvent.click(screen.getByRole('button', { name: `Gambar ${nama}` }));
    await waitFor(() => expect(nav.current?.element.type).toBe(ImageViewer));
    expect((nav.current?.element as ReactElement<{ url: string }>).props.url).toBe(`${settings.fileBaseUrl}images/thumb.jpg`);
    unmount();
    nav.reset();

    for (const empty of [null, '', '  ']) {
      render(card(empty));
      // Cards from earlier passes stay mounted under the same button name, so the last match is
      // the one just rendered.
      fireEvent.click(screen.getAllByRole('button', { name: `Gambar ${nama}` }).at(-1) as HTMLElement);
    }
    // Three taps, for null, empty and blank thumbnails, must leave exactly three equal messages.
    await waitFor(() => expect(toasts.entries.map((t) => t.message)).toEqual(Array(3).fill('gambar tidak bisa dibuka')));
    expect(nav.stack).toHaveLength(0);
  });
});
