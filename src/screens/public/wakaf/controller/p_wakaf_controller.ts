/**
 * The controller of one waqf-body profile: the body, its programs and its news. Each
 * profile registers one; a profile opened on top of another shares it, so opening another
 * id empties the record first and a reply for a body no longer open is dropped.
 */
import { makeAutoObservable } from 'mobx';
import type { Berita } from '../../../../master_class/berita';
import type { Program } from '../../../../master_class/program';
import { Wakaf } from '../../../../master_class/wakaf';
import { ModelListWakaf } from '../../../../models/wakaf/mode_list_wakaf';
import { ModelWakafProgram } from '../../../../models/wakaf/model_wakaf_program';
import { send } from '../../../../services/http';
import type { HttpSend } from '../../../../services/load_common';
import { LoadWakaf } from '../../../../services/load_wakaf';
import { formLembaga, formProgramProfil, muatLembaga, muatProgram } from '../../laz/controller/lembaga_loads';
import { bukaProfil, isiBerita, isiLembaga, isiProgram } from '../../laz/controller/profil_lembaga';

export class PWakafController {
  wakaf: Wakaf = new Wakaf();
  listProgram: Program[] = [];
  listBerita: Berita[] = [];
  isLoadingDetail = false;
  isLoadingProgram = false;
  isLoadingBerita = false;
  idAktif: number | null = null;

  private readonly http: HttpSend;

  constructor(deps: { http?: HttpSend } = {}) {
    this.http = deps.http ?? send;
    makeAutoObservable<PWakafController, 'http'>(this, { http: false }, { autoBind: true });
  }

  private get load(): LoadWakaf {
    return new LoadWakaf(this.http);
  }

  bukaWakaf(id: number): void {
    bukaProfil(this, id, () => { this.wakaf = new Wakaf(); });
  }

  getList(id: number): Promise<void> {
    return isiLembaga(this, id, () => muatLembaga(() => this.load.getListWakaf(formLembaga(id)), (r) => ModelListWakaf.fromJson(r).result, 'laz'),
      (w) => { this.wakaf = w; });
  }

  getProgramList(id: number | null): Promise<void> {
    return isiProgram(this, id, () => muatProgram(() => this.load.getProgram(formProgramProfil(4, id)),
      (r) => ModelWakafProgram.fromJson(r).result, 'wakaf'));
  }

  getBeritaList(id: number): Promise<void> {
    return isiBerita(this, this.http, 4, id);
  }
}
