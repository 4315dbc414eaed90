// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Masjid } from '../../../../master_class/masjid';
import { FakePreferenceStore, preferenceStore } from '../../../../platform/preferences';
import { KtxApi } from '../../../../services/api';
import { DEMO_DIGEST, pakaiStandin } from '../../../../test/standin_app';
import { staticQris } from '../../../../../standin/qris';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { QrisEditState } from './qris_edit';

const BARU = staticQris({ merchantName: 'MUSHALLA NURUL IMAN', city: 'SLEMAN', postalCode: '55581', nmid: 'ID1020021000801', terminalLabel: 'M801' });

let prefs: FakePreferenceStore;
/**
 * No post function is injected in this suite, so the state sends its updates through KtxApi to
 * this server.
 */
const server = pakaiStandin();
beforeEach(() => {
  prefs = new FakePreferenceStore();
  preferenceStore.set(prefs);
  vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
  vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
});

/**
 * Signing in again overwrites the stored session id, which is how the test switches from the plain
 * user to bank staff.
 */
async function signIn(email: string): Promise<void> {
  const reply = await new KtxApi().login({ L0g1N: '1', username: email, password: DEMO_DIGEST });
  prefs.values.set('sessionid', String(reply?.session_id));
}

/**
 * A function rather than a value, so each call reads the row as it is at that moment.
 */
const stored = () => server.standin.db.get<{ qris_code: string | null; qris_tipe: string | null; qris_aktif: number }>(
  'SELECT qris_code, qris_tipe, qris_aktif FROM tempat_ibadah WHERE tempat_ibadah_id = 801');

describe('the QRIS update at the stand-in', () => {
  it('refuses a plain user and a text that is no QRIS; takes a valid QRIS from partner-bank staff', async () => {
    const before = stored();
    await signIn('jamaah@lumbara.test');
    // Built with just an id, so its code starts as null and stays null unless an update is
    // applied.
    const m = Masjid.fromJson({ tempat_ibadah_id: 801 });
    const plain = new QrisEditState(m);
    plain.qris = BARU;
    await plain._updateQris();
    expect(stored()).toEqual(before);
    expect(m.qrisCode).toBeNull();

    await signIn('bank@lumbara.test');
    // Posted directly because _updateQris would stop this broken CRC before sending. Staff are
    // signed in by now, so the refusal is about the text, not the role.
    const forged = await new KtxApi().post({ Module: 'DataTempatIbadah', option: 'data', action: 'update', dbg911: '1',
      tempat_ibadah_id: 801, qris_code: `${BARU.slice(0, -4)}0000`, qris_tipe: 1 });
    expect(forged).toMatchObject({ success: false });
    expect(stored()).toEqual(before);

    const bank = new QrisEditState(m);
    bank.qris = BARU;
    await bank._updateQris();
    // The type is sent as the number 1 but read back as the string '1'; the active flag must be 0
    // after the change.
    expect(stored()).toEqual({ qris_code: BARU, qris_tipe: '1', qris_aktif: 0 });
    expect(m.qrisCode).toBe(BARU);
  });
});
