/**
 * QRIS texts of the stand-in: static merchant codes of the seeded recipients and the
 * dynamic codes the bank stand-in issues. A QRIS text is EMVCo merchant-presented data:
 * data objects of a two-digit tag, a two-digit length and the value, closed by tag 63,
 * the CRC-16/CCITT-FALSE of everything before its value (including "6304").
 *
 * This file is written apart from the app's reader on purpose, so the two check each other.
 */

export const QRIS_GUID = 'ID.CO.QRIS.WWW';
/**
 * The partner bank's own identifier. Real codes name their issuer in the first merchant
 * account template (tag 26) and carry the national QRIS identifier in tag 51.
 */
export const PARTNER_BANK_GUID = 'ID.CO.SENTRABANK.WWW';

export interface StaticQrisInput {
  merchantName: string;
  city: string;
  postalCode: string;
  nmid: string;
  terminalLabel: string;
  /** Merchant PAN of the account template; derived from the NMID when not given. */
  merchantPan?: string;
}

export interface TlvItem {
  tag: string;
  value: string;
}

/** CRC-16/CCITT-FALSE (poly 0x1021, init 0xFFFF, no reflection) as 4 upper-case hex digits. */
export function crc16(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let crc = 0xffff;
  for (const b of bytes) {
    crc ^= b << 8;
    for (let i = 0; i < 8; i++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** One data object: tag, two-digit length, value. */
export function tlv(tag: string, value: string): string {
  if (!/^\d{2}$/.test(tag)) throw new Error(`bad tag ${tag}`);
  if (value.length > 99) throw new Error(`value of tag ${tag} is longer than 99`);
  return tag + String(value.length).padStart(2, '0') + value;
}

/** Reads a sequence of data objects; throws on a malformed text. */
export function parseTlv(text: string): TlvItem[] {
  const items: TlvItem[] = [];
  let i = 0;
  while (i < text.length) {
    const tag = text.slice(i, i + 2);
    const len = text.slice(i + 2, i + 4);
    if (!/^\d{2}$/.test(tag) || !/^\d{2}$/.test(len)) throw new Error('not a TLV text');
    const n = Number(len);
    if (i + 4 + n > text.length) throw new Error('truncated TLV text');
    items.push({ tag, value: text.slice(i + 4, i + 4 + n) });
    i += 4 + n;
  }
  return items;
}

/** Joins data objects (without tag 63) and closes them with the CRC. */
function withCrc(items: readonly TlvItem[]): string {
  const body = items.filter((it) => it.tag !== '63').map((it) => tlv(it.tag, it.value)).join('') + '6304';
  return body + crc16(body);
}

/** True for a text whose TLV parses, that ends with tag 63 and whose CRC matches. */
export function crcValid(text: string): boolean {
  try {
    const items = parseTlv(text);
    const last = items[items.length - 1];
    if (!last || last.tag !== '63' || last.value.length !== 4) return false;
    return crc16(text.slice(0, -4)) === last.value.toUpperCase();
  } catch {
    return false;
  }
}

/** The fields the bank needs to find a recipient: NMID, terminal label, merchant name. */
export interface QrisFields {
  nmid: string | null;
  terminalLabel: string | null;
  merchantName: string | null;
  amount: string | null;
  pointOfInitiation: string | null;
}

/** Reads a QRIS text (CRC checked); null when it is not one. */
export function readQris(text: string): QrisFields | null {
  if (!crcValid(text)) return null;
  const items = parseTlv(text);
  let nmid: string | null = null;
  for (const it of items) {
    const tagNo = Number(it.tag);
    if (tagNo < 26 || tagNo > 51) continue;
    try {
      const sub = parseTlv(it.value);
      if (sub.find((s) => s.tag === '00')?.value === QRIS_GUID) {
        nmid = sub.find((s) => s.tag === '02')?.value ?? null;
        break;
      }
    } catch {
      // a template that does not parse is not the QRIS one
    }
  }
  let terminalLabel: string | null = null;
  const t62 = items.find((it) => it.tag === '62');
  if (t62) {
    try {
      terminalLabel = parseTlv(t62.value).find((s) => s.tag === '07')?.value ?? null;
    } catch {
      terminalLabel = null;
    }
  }
  return {
    nmid,
    terminalLabel,
    merchantName: items.find((it) => it.tag === '59')?.value ?? null,
    amount: items.find((it) => it.tag === '54')?.value ?? null,
    pointOfInitiation: items.find((it) => it.tag === '01')?.value ?? null,
  };
}

function defaultPan(nmid: string): string {
  const digits = nmid.replace(/\D/g, '').slice(-10).padStart(10, '0');
  return `936005210${digits}`;
}

/** A valid static merchant-presented QRIS text. */
export function staticQris(input: StaticQrisInput): string {
  const pan = input.merchantPan ?? defaultPan(input.nmid);
  const items: TlvItem[] = [
    { tag: '00', value: '01' },
    { tag: '01', value: '11' },
    {
      tag: '26',
      value: tlv('00', PARTNER_BANK_GUID) + tlv('01', pan) + tlv('02', input.nmid) + tlv('03', 'UMI'),
    },
    { tag: '51', value: tlv('00', QRIS_GUID) + tlv('02', input.nmid) + tlv('03', 'UMI') },
    { tag: '52', value: '8661' },
    { tag: '53', value: '360' },
    { tag: '58', value: 'ID' },
    { tag: '59', value: input.merchantName },
    { tag: '60', value: input.city },
    { tag: '61', value: input.postalCode },
    { tag: '62', value: tlv('07', input.terminalLabel) },
  ];
  return withCrc(items);
}

/**
 * The dynamic form of a static QRIS: point of initiation "12", tag 54 with the amount
 * (whole rupiah), a new CRC. Throws when the static text is no valid QRIS.
 */
export function dynamicQris(staticText: string, amount: number): string {
  if (!crcValid(staticText)) throw new Error('not a valid QRIS text');
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new Error('amount must be a positive whole number');
  const items = parseTlv(staticText)
    .filter((it) => it.tag !== '63' && it.tag !== '54')
    .map((it) => (it.tag === '01' ? { tag: '01', value: '12' } : it));
  items.push({ tag: '54', value: String(amount) });
  items.sort((a, b) => Number(a.tag) - Number(b.tag));
  return withCrc(items);
}

/** A valid QRIS of another provider: TLV and CRC are fine, but no "ID.CO.QRIS.WWW" template. */
export const OTHER_PROVIDER_QRIS: string = withCrc([
  { tag: '00', value: '01' },
  { tag: '01', value: '11' },
  { tag: '26', value: tlv('00', 'COM.LAINPAY.WWW') + tlv('01', '9360099900001234567') + tlv('03', 'UMI') },
  { tag: '52', value: '8661' },
  { tag: '53', value: '360' },
  { tag: '58', value: 'ID' },
  { tag: '59', value: 'LAZ PEDULI UMAT' },
  { tag: '60', value: 'SLEMAN' },
  { tag: '61', value: '55281' },
  { tag: '62', value: tlv('07', 'LPU01') },
]);

/** A text that is no QRIS at all (a transfer note pasted instead of a code). */
export const UNREADABLE_QRIS = 'Transfer ke BSI 7123456789 a.n. Yayasan Amal Sejahtera';
