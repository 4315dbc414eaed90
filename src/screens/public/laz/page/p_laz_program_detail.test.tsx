/*
 * Checks when a LAZ program accepts a donation and what its page says about the deadline, against
 * a clock fixed at 22 December 2026, 10:00. The first group drives the state class alone and reads
 * the outcome from spies on the snackbar and on navigation; the second renders the whole page.
 * Both use a controller stub whose reload finds nothing, so the program built for the case is the
 * one shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { setLogSink } from '../../../../common/debug_log';
import { AppController } from '../../../../common/global_controller/app_controller';
import { Get, nav } from '../../../../kit';
import { Program } from '../../../../master_class/program';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { PLazController } from '../controller/p_laz_controller';
import { PLazProgramDetail, PLazProgramDetailState } from './p_laz_program_detail';

const QRIS = '00020101021126570011ID.CO.QRIS.WWW0118936009140000000001';

let snack: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setLogSink(() => {});
  // Only `Date` is faked. Real timers have to keep running, because `waitFor` polls with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 22, 10, 0, 0));
  snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
  push = vi.spyOn(nav, 'push').mockImplementation(async () => undefined);
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A controller whose reload finds no newer record (the opened program stays) and no donors. */
const ctrl = (): PLazController => ({ getProgramMasjid: async () => [false, new Program()], getDonaturProgram: async () => [] }) as unknown as PLazController;
/**
 * The defaults make a program that is open for giving: status 1, a deadline still ahead and a
 * static QRIS. Each case overrides just the field it is about.
 */
const program = (extra: Partial<Program>): Program => Object.assign(new Program(), { programId: 9, taJenisId: 2, dataId: 4,
  dataNama: 'LAZ Amanah', nama: 'Beasiswa', status: 1, targetWaktu: '2026-12-30', qrisCode: QRIS, ...extra });

/** The page's state after its reload. */
async function shown(extra: Partial<Program>): Promise<PLazProgramDetailState> {
  // The reload has to finish before a tap, since `shown` is an empty program until then.
  const s = new PLazProgramDetailState(program(extra), ctrl());
  await s.cekProgram();
  return s;
}

describe('"Donasi" on a LAZ program', () => {
  it.each<[string, Partial<Program>, string | null]>([
    ['closed', { status: 0 }, 'donasi sudah ditutup'],
    ['open without "qris_code"', { qrisCode: null }, 'QRIS tidak valid'],
    ['open with a code that is no QRIS', { qrisCode: '0002010102' }, 'QRIS tidak valid'],
    ['open with a static QRIS', {}, null],
  ])('%s', async (_w, extra, refused) => {
    (await shown(extra)).tapDonasi();
    // Both spies are compared with their full call lists, so a refusal must also open no page, and
    // an accepted tap must show no snackbar.
    expect(snack.mock.calls.map((c: unknown[]) => c[0])).toEqual(refused === null ? [] : [refused]);
    expect(push.mock.calls.map((c: unknown[]) => c[1])).toEqual(refused === null
      ? [{ judul: 'LAZ Amanah', taJenisId: 2, dataId: 4, programId: 9, qrisCode: QRIS }] : []);
  });
});

describe('the text beside the target', () => {
  // The first two cases show the same words and differ in style alone. In the third, 8 days from
  // the 22nd at 10:00 lead to the 30th at 10:00, and 14 more hours to midnight: the target day
  // itself still counts in full.
  it.each<[string, Partial<Program>, string, string]>([
    ['switched off: in the closed style', { status: 0 }, 'sudah ditutup', 'italic'],
    ['a deadline two days past: in the normal style', { targetWaktu: '2026-12-20' }, 'sudah ditutup', 'normal'],
    ['open: the countdown', {}, '8 hari 14 jam lagi', 'normal'],
  ])('%s', async (_w, extra, text, style) => {
    Get.put(new AppController());
    // The stub is a plain object, so it is registered under the class by which the page looks it
    // up.
    Get.put(ctrl(), { type: PLazController });
    render(<PLazProgramDetail program={program(extra)} />);
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    // The style may sit on an ancestor of the text's element, hence the search upwards.
    expect(screen.getByText(text).closest('[style*="font-style"]')?.getAttribute('style')).toContain(`font-style: ${style}`);
  });
});
