/** Colour of a finance entry's amount from its type text: 1 money in (green), 2 money out (red). */
import { Warna, type Argb } from '../../tema/tema';

export const CtmColor = {
  tipeTrxFontColor(tipe: string | null | undefined): Argb {
    const t = tipe ?? '';
    if (t.includes('1')) return Warna.green600;
    if (t.includes('2')) return Warna.red600;
    return Warna.transparent;
  },
};
