/** Programs of every kind of body. */
import { PublicLoader, dec, type JsonMap } from './load_common';

export interface ProgramFilter {
  dataId?: number | null;
  filter?: string | null;
  programId?: number | null;
}

export class LoadProgram extends PublicLoader {
  /**
   * "/list-program" with "start", "limit", "ta_jenis_id", then "data_id" and "program_id"
   * when given, then "filter" when given.
   */
  getProgram(start: number, limit: number, taJenisId: number, opts: ProgramFilter = {}): Promise<JsonMap | null> {
    const fields: Record<string, string> = { start: dec(start), limit: dec(limit), ta_jenis_id: dec(taJenisId) };
    if (opts.dataId !== null && opts.dataId !== undefined) fields.data_id = dec(opts.dataId);
    if (opts.programId !== null && opts.programId !== undefined) fields.program_id = dec(opts.programId);
    if (opts.filter !== null && opts.filter !== undefined) fields.filter = opts.filter;
    return this.post('/list-program', fields);
  }
}
