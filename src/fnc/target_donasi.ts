/**
 * What a body's donation switch sends beside the open flag: the body's own donation target,
 * target date and collected amount as they are stored, so that a server storing what it is
 * sent keeps them. A body not known to the page sends none of them: the server keeps its own.
 */
export interface TargetDonasi {
  donasiTarget: unknown;
  donasiTargetWaktu: unknown;
  donasiTerkumpul: unknown;
}

export function targetDonasi(body: TargetDonasi | null | undefined): Record<string, unknown> {
  if (!body) return {};
  return { donasi_target: body.donasiTarget ?? null, donasi_target_waktu: body.donasiTargetWaktu ?? null, donasi_terkumpul: body.donasiTerkumpul ?? null };
}
