/**
 * "Permohonan Pengurus" reached by the named route: the manager application for the kind of
 * body named by the route's "ta_jenis_id" (4: a waqf body, which then goes on to the
 * waqf-body submission).
 */
import type { ReactElement } from 'react';
import type { BindingScope } from '../../kit';
import { Get, useRouteArgs } from '../../kit';
import { UserController } from '../../common/global_controller/user_controller';
import { PengajuanPengurusState, PengurusFormHost, langkahBerikut } from '../../screens/pengajuan/pengajuan_pengurus';
import { PengurusPengajuanController } from './pengurus_pengajuan_controller';

/** Route binding: registers the controller lazily, leaving a registered one in place. */
export function PengurusPengajuanControllerBidding(scope: BindingScope): void {
  scope.lazyPut(PengurusPengajuanController, () => new PengurusPengajuanController());
}

/** The kind named by the route's arguments, or null when they name none. */
export function jenisDariArgs(args: Record<string, unknown> | undefined): number | null {
  const v = args?.ta_jenis_id;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

export function PengurusPengajuanForm(): ReactElement {
  const args = useRouteArgs();
  const ctrl = Get.find(PengurusPengajuanController);
  return <PengurusFormHost make={() => new PengajuanPengurusState(jenisDariArgs(args), ctrl, Get.find(UserController), langkahBerikut, undefined, true)} />;
}
