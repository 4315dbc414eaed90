/** Where the LAZ and waqf-body cards and profiles show a stored picture from, and the waqf card's location line. */
import { settings } from '../../../config';

/** A value that is neither missing nor empty. */
export function ada(v: string | null | undefined): v is string {
  return v !== null && v !== undefined && v !== '';
}

/** A LAZ picture: an address as it stands, a bare file name under the server's "files/laz/". */
export function fotoLaz(raw: string | null | undefined): string {
  const value = raw?.trim();
  if (!ada(value)) return '';
  return value.includes('http') ? value : `${settings.fileBaseUrl}files/laz/${value}`;
}

/** A waqf-body picture: an address as it stands, a bare file name under the waqf logo folder. */
export function fotoWakaf(raw: string | null | undefined): string {
  const value = raw?.trim();
  if (!ada(value)) return '';
  return value.includes('http') ? value : `${settings.ownWebUrl}/lumbara/files/wakaf/logo/${value}`;
}

/** The location line of a waqf card: "Kab." only when the regency name says neither "kab" nor "kota". */
export function lokasiWakaf(namaKab: string | null | undefined, namaProv: string | null | undefined): string {
  const kab = (namaKab ?? '').trim();
  const prov = (namaProv ?? '').trim();
  const lower = kab.toLowerCase();
  const kabTeks = kab === '' ? '' : `${lower.includes('kab') || lower.includes('kota') ? '' : 'Kab. '}${kab}`;
  return [kabTeks, prov].filter((s) => s !== '').join(', ');
}
