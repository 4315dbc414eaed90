/*
 * Renders the LAZ and waqf cards, taps their picture button and reads the navigator's current
 * entry to see which page was pushed and with which address. One test body serves both cards,
 * first with a stored picture and then with none. The navigator and the toast list are shared
 * module state, so each pass unmounts its card and resets the navigator before the next render.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { nav, toasts } from '../../kit';
import { settings } from '../../config';
import { Laz } from '../../master_class/laz';
import { Wakaf } from '../../master_class/wakaf';
import { ImageViewer } from './image_viewer';
import { ItemLaz2 } from '../public/laz/item/item_laz2';
import { PLazDetail } from '../public/laz/page/p_laz_detail';
import { ItemWakaf } from '../public/wakaf/item/item_wakaf';
import { PWakafDetail } from '../public/wakaf/page/p_wakaf_detail';

afterEach(() => {
  nav.reset();
  toasts.clear();
});

const laz = (thumb: string | null) => Laz.fromJson({ laz_id: 3, nama: 'LAZ Peduli', gambar_thumbnail: thumb });
const wakaf = (thumb: string | null) => Wakaf.fromJson({ wakaf_id: 4, nama: 'Wakaf Amanah', gambar_thumbnail: thumb });

describe('the picture of a LAZ or waqf card', () => {
  it.each<[string, (thumb: string | null) => ReactElement, string, string, unknown]>([
    ['LAZ', (t) => <ItemLaz2 laz={laz(t)} />, 'LAZ Peduli', `${settings.fileBaseUrl}files/laz/logo.png`, PLazDetail],
    ['waqf', (t) => <ItemWakaf wakaf={wakaf(t)} />, 'Wakaf Amanah', `${settings.ownWebUrl}/lumbara/files/wakaf/logo/logo.png`, PWakafDetail],
  ])('%s: the viewer gets the resolved address; without a picture the tap opens the profile', async (_kind, card, nama, bare, profil) => {
    // A full address must arrive unchanged, while the bare name logo.png must come out in the
    // folder that belongs to the card's kind.
    for (const [stored, shown] of [['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'], ['logo.png', bare]] as const) {
      const { unmount } = render(card(stored));
      fireEvent.click(screen.getByRole('button', { name: `Gambar ${nama}` }));
      // The wait leaves room for a viewer that is imported on demand before it is pushed, as
      // bukaGambarUrl does.
      await waitFor(() => expect(nav.current?.element.type).toBe(ImageViewer));
      expect((nav.current?.element as ReactElement<{ url: string }>).props.url).toBe(shown);
      unmount();
      nav.reset();
    }
    for (const empty of [null, '', '  ']) {
      const { unmount } = render(card(empty));
      fireEvent.click(screen.getByRole('button', { name: `Gambar ${nama}` }));
      // Checked without a wait, so the profile has to be pushed during the tap itself.
      expect(nav.current?.element.type).toBe(profil);
      unmount();
      nav.reset();
    }
    // Toasts are not cleared between passes, so this covers all five taps of the card.
    expect(toasts.entries).toHaveLength(0);
  });
});
