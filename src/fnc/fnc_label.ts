/**
 * Names of regions and job titles, looked up in the session's current lookup lists.
 * Every label is "~" when an id is missing, nothing matches, the match has no name or the
 * list itself is missing.
 */
import { UserController } from '../common/global_controller/user_controller';
import { Get } from '../kit';
import type { Ds } from '../models/user/model_user_info';

type Id = number | string | null | undefined;

const NO_LABEL = '~';

/** Ids are compared as decimal texts, so 34 and "34" name the same entry; a missing id matches nothing. */
function same(a: Id, b: Id): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

function label(name: string | null | undefined): string {
  return name === null || name === undefined || name === '' ? NO_LABEL : name;
}

export class FncLabel {
  readonly userController: { readonly ds: Ds | null | undefined };

  constructor(userController: { readonly ds: Ds | null | undefined } = Get.find(UserController)) {
    this.userController = userController;
  }

  getPropLabel(idProv: Id): string {
    const list = this.userController.ds?.listProvinsi;
    return label(list?.find((p) => same(p.idProv, idProv))?.namaProv);
  }

  getKabLabel(idProv: Id, idKab: Id): string {
    const list = this.userController.ds?.listKabupaten;
    return label(list?.find((k) => same(k.idProv, idProv) && same(k.idKab, idKab))?.namaKab);
  }

  getKecLabel(idKab: Id, idKec: Id): string {
    const list = this.userController.ds?.listKecamatan;
    return label(list?.find((k) => same(k.idKab, idKab) && same(k.idKec, idKec))?.namaKec);
  }

  getJbtnLabel(idJabatan: Id): string {
    const list = this.userController.ds?.listJabatan;
    return label(list?.find((j) => same(j.jabatanId, idJabatan))?.label);
  }
}
