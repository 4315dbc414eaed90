/**
 * Checks and filters for the region drop-downs of the submission forms, and the option
 * record of drop-downs whose choices are fixed in code. Ids are compared as their
 * decimal texts.
 */
import type { ListKabupaten, ListKecamatan, ListProvinsi } from '../models/user/model_user_info';

/** An option of a drop-down whose choices are fixed in code. */
export class Ctm {
  constructor(readonly id: number, readonly label: string) {}

  static fromJson(json: { id: number; label: string }): Ctm {
    return new Ctm(json.id, json.label);
  }

  toJson(): { id: number; label: string } {
    return { id: this.id, label: this.label };
  }
}

// A missing id has no text, so it never equals a given id (not even "").
const idText = (id: number | string | null | undefined): string | null => (id === null || id === undefined ? null : String(id));

export class FncFormCheck {
  /** The province that the form offers: id 34 only, in list order. */
  getListProv(list: readonly ListProvinsi[]): ListProvinsi[] {
    return list.filter((p) => idText(p.idProv) === '34');
  }

  /** The regencies of a province. */
  getListKab(idProv: string, list: readonly ListKabupaten[]): ListKabupaten[] {
    return list.filter((k) => idText(k.idProv) === idProv);
  }

  /** The districts of a regency. */
  getListKec(idKab: string, list: readonly ListKecamatan[]): ListKecamatan[] {
    return list.filter((k) => idText(k.idKab) === idKab);
  }

  checkProv(id: string, list: readonly ListProvinsi[]): boolean {
    return list.some((p) => idText(p.idProv) === id);
  }

  checkKab(id: string, list: readonly ListKabupaten[]): boolean {
    return list.some((k) => idText(k.idKab) === id);
  }

  checkKec(id: string, list: readonly ListKecamatan[]): boolean {
    return list.some((k) => idText(k.idKec) === id);
  }
}
