/*
 * Renders the LAZ and waqf program cards from records parsed by Program.fromJson, so the JSON
 * field names are tested along with what appears on screen. The helper card() returns the card's
 * tap target, and the tests look for texts and pictures inside that element. The table cases run
 * on both cards, while the later tests use the helper's default, the LAZ card. A failed download
 * is imitated by firing an error event on the image.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, within } from '@testing-library/react';
import { Program } from '../../../master_class/program';
import type { JsonMap } from '../../../master_class/json_read';
import { ItemProgramLaz } from '../../public/laz/item/item_program_laz';
import { ItemProgramWakaf } from '../../public/wakaf/item/item_program_wakaf';

const LONG = 'Pembangunan Asrama Santri Penghafal Al-Quran di Lereng Merapi untuk Anak Yatim dan Dhuafa Sleman';

function card(json: JsonMap, kind: typeof ItemProgramLaz = ItemProgramLaz): { el: HTMLElement; onTap: () => void; unmount: () => void } {
  const onTap = vi.fn();
  // JSX takes a lower-case tag for a plain HTML element, so the component needs a capitalised name
  // before it can be rendered.
  const Card = kind;
  const { container, unmount } = render(<Card program={Program.fromJson(json)} onTap={onTap} />);
  return { el: container.querySelector('[role="button"]') as HTMLElement, onTap, unmount };
}

/**
 * Reads the attribute and not the src property, because the property would resolve a relative
 * address such as "images/program/p.svg" against the page and hide whether the card changed it.
 */
const images = (el: HTMLElement): string[] => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
const isDefault = (src: string): boolean => /assets\/images\/masjid_default\.jpg$/.test(src);

describe('ItemProgramLaz and ItemProgramWakaf', () => {
  // The amount comes once as a number, once as a string of digits and once not at all: 1500000
  // gives "Rp. 1.500.000", '250000' gives "Rp. 250.000" and a missing one gives "Rp. 0".
  it.each<[string, JsonMap, string[]]>([
    ['a full picture address, used as it stands',
      { nama: 'Sumur Wakaf', data_nama: 'Wakaf Bersama', gambar_thumbnail: 'https://img.test/p/1.jpg', target_terkumpul_saat_ini: 1500000 },
      ['Sumur Wakaf', 'Wakaf Bersama', 'Terkumpul', 'Rp. 1.500.000']],
    ['an address without "http" gets nothing put in front',
      { nama: 'Sembako', data_nama: 'LAZ Peduli', gambar_thumbnail: 'images/program/p.svg', target_terkumpul_saat_ini: '250000' },
      ['Sembako', 'LAZ Peduli', 'Rp. 250.000']],
    ['no names and no amount', { gambar_thumbnail: '' }, ['~', 'Terkumpul', 'Rp. 0']],
  ])('%s', (_n, json, texts) => {
    for (const kind of [ItemProgramLaz, ItemProgramWakaf]) {
      const { el, unmount } = card(json, kind);
      for (const t of texts) expect(within(el).getAllByText(t).length).toBeGreaterThan(0);
      const src = json.gambar_thumbnail as string;
      // The whole list is compared, so with an address the card may hold that picture alone,
      // without the default one beside or beneath it.
      expect(images(el)).toEqual(src === '' ? [expect.stringMatching(/masjid_default\.jpg$/)] : [src]);
      expect(within(el).getByLabelText('Terverifikasi')).toBeInTheDocument();
      // Both cards are rendered within one test, so the first is taken out of the document before
      // the second is drawn.
      unmount();
    }
  });

  it('without a picture shows the default one and asks for nothing', () => {
    // Three ways of having no picture: undefined stands for a record without the key, the other
    // two for a key that is there but holds no address.
    for (const gambar of [undefined, null, '']) {
      const { el, unmount } = card(gambar === undefined ? { nama: 'Tanpa Gambar' } : { nama: 'Tanpa Gambar', gambar_thumbnail: gambar });
      const srcs = images(el);
      expect(srcs).toHaveLength(1);
      expect(isDefault(srcs[0] ?? '')).toBe(true);
      unmount();
    }
  });

  it('a picture that cannot be loaded gives way to the default one; the texts stay', () => {
    const { el } = card({ nama: 'Rusak', data_nama: 'LAZ Satu', gambar_thumbnail: 'https://img.test/hilang.jpg' });
    expect(within(el).getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    // From here the failed address must be gone from the card, and the loading dots that were
    // there a moment ago must go too.
    fireEvent.error(el.querySelector('img') as HTMLImageElement);
    expect(images(el).every(isDefault)).toBe(true);
    expect(within(el).queryByRole('progressbar')).toBeNull();
    expect(within(el).getByText('Rusak')).toBeInTheDocument();
    expect(within(el).getByText('LAZ Satu')).toBeInTheDocument();
  });

  it('cuts a long program name after two lines and a long body name after one', () => {
    const { el } = card({ nama: LONG, data_nama: LONG });
    // Both names carry the same text, so they are told apart by document order: the program's name
    // is drawn first, the body's name second.
    const [nama, lembaga] = within(el).getAllByText(LONG);
    expect(nama).toHaveStyle({ WebkitLineClamp: '2', textOverflow: 'ellipsis' });
    expect(lembaga).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
  });

  it('a tap anywhere, the picture included, runs the caller\'s action once', () => {
    const { el, onTap } = card({ nama: 'Satu', gambar_thumbnail: 'https://img.test/1.jpg' });
    // The click bubbles from the image up to the card's tap area. A count of exactly 1 shows that
    // the picture adds no second call of its own.
    fireEvent.click(el.querySelector('img') as HTMLImageElement);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(within(el).getByText('Terkumpul'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
