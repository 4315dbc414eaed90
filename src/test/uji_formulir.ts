/**
 * What the tests of the submission and body forms share: a quiet debug log while each test
 * runs, its rendering and spies undone after it, and a signed-in user whose region lists
 * hold the province of the demo data (34, DIY) for the forms' region choices.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setLogSink } from '../common/debug_log';
import { UserController } from '../common/global_controller/user_controller';
import { Ds } from '../models/user/model_user_info';

/** Registers the quiet log and the clean-up around every test of the calling file. */
export function pasangUjiFormulir(): void {
  beforeEach(() => setLogSink(null));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    setLogSink('default');
  });
}

/** A user signed in as `userId` (with a login e-mail when given), with the province DIY to choose. */
export function penggunaFormulir(userId: string, email?: string): UserController {
  const u = new UserController();
  u.ds = Ds.fromJson({ listProvinsi: [{ id_prov: 34, nama_prov: 'DIY' }], listKabupaten: [], listKecamatan: [] });
  u.userId = userId;
  u.userData.userId = userId;
  if (email !== undefined) u.email = email;
  return u;
}
