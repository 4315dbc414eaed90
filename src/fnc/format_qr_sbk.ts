/**
 * Readers of a static merchant QRIS text (EMVCo merchant-presented mode, Indonesian QRIS
 * profile). The text is a sequence of data objects: a two-digit tag, a two-digit length
 * and the value; the last object is tag 63, the CRC-16/CCITT-FALSE of everything before
 * its value (including "6304"). The text is parsed as such data, so merchant names with
 * hyphens, full stops or other characters are read as they are.
 *
 * Every getter throws on a text that is not a valid QRIS (bad structure, CRC mismatch,
 * missing field); the QRIS readers of FreqFunction turn that into "-".
 */
import { log } from '../common/debug_log';

/** Globally unique identifier of the national QRIS merchant account template. */
export const QRIS_GUID = 'ID.CO.QRIS.WWW';

export interface QrisDataObject {
  tag: string;
  value: string;
}

export class QrisFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QrisFormatError';
  }
}

/** CRC-16/CCITT-FALSE of the text's UTF-8 bytes, 4 upper-case hex digits. */
export function crc16CcittFalse(text: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = (crc & 0x8000) !== 0 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** Splits a text into data objects; throws on a malformed or truncated text. */
export function parseDataObjects(text: string): QrisDataObject[] {
  const out: QrisDataObject[] = [];
  let i = 0;
  while (i < text.length) {
    const tag = text.slice(i, i + 2);
    const len = text.slice(i + 2, i + 4);
    if (!/^\d\d$/.test(tag) || !/^\d\d$/.test(len)) {
      throw new QrisFormatError(`data object tidak valid pada posisi ${i}`);
    }
    const end = i + 4 + Number(len);
    if (end > text.length) throw new QrisFormatError(`data object ${tag} terpotong`);
    out.push({ tag, value: text.slice(i + 4, end) });
    i = end;
  }
  return out;
}

function subValue(template: string, subTag: string): string | undefined {
  return parseDataObjects(template).find((d) => d.tag === subTag)?.value;
}

export class FormatQrSbk {
  /**
   * The top-level data objects of a valid QRIS text. Checks the structure: payload
   * format indicator "01" first, tag 63 last with 4 hex digits, and the CRC.
   */
  static _regex(text: string): QrisDataObject[] {
    const trimmed = text.trim();
    const objects = parseDataObjects(trimmed);
    const first = objects[0];
    const last = objects[objects.length - 1];
    if (!first || first.tag !== '00' || first.value !== '01') {
      throw new QrisFormatError('bukan QRIS: tag 00 tidak ada');
    }
    if (!last || last.tag !== '63' || !/^[0-9A-Fa-f]{4}$/.test(last.value)) {
      throw new QrisFormatError('bukan QRIS: CRC (tag 63) tidak ada');
    }
    const expected = crc16CcittFalse(trimmed.slice(0, -4));
    if (expected !== last.value.toUpperCase()) {
      throw new QrisFormatError('CRC QRIS tidak cocok');
    }
    return objects;
  }

  /** Merchant name (tag 59). */
  static merchant(text: string): string {
    const name = FormatQrSbk._regex(text).find((d) => d.tag === '59')?.value;
    if (name === undefined || name === '') throw new QrisFormatError('nama merchant (tag 59) tidak ada');
    log('_intiNamaMerchant: ', name);
    return name;
  }

  /** Terminal label (sub-tag 07 of the additional data template, tag 62). */
  static terminalLabel(text: string): string {
    const t62 = FormatQrSbk._regex(text).find((d) => d.tag === '62')?.value;
    if (t62 === undefined) throw new QrisFormatError('tag 62 tidak ada');
    const label = subValue(t62, '07');
    if (label === undefined || label === '') throw new QrisFormatError('terminal label (62/07) tidak ada');
    log('_terminalLabel: ', label);
    return label;
  }

  /**
   * NMID: sub-tag 02 of the first merchant account template (tags 26 to 51) whose
   * identifier (sub-tag 00) is "ID.CO.QRIS.WWW"; later templates are ignored.
   */
  static nmid(text: string): string {
    for (const d of FormatQrSbk._regex(text)) {
      const tag = Number(d.tag);
      if (tag < 26 || tag > 51) continue;
      let guid: string | undefined;
      try {
        guid = subValue(d.value, '00');
      } catch {
        continue;
      }
      if (guid !== QRIS_GUID) continue;
      const nmid = subValue(d.value, '02');
      if (nmid === undefined || nmid === '') throw new QrisFormatError('NMID (sub-tag 02) tidak ada');
      log('nmid: ', nmid);
      return nmid;
    }
    throw new QrisFormatError(`template ${QRIS_GUID} tidak ada`);
  }
}
