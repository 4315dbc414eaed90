/*
 * Drives the donation page in a real navigator the way a donor would, by typing and tapping on
 * accessible names, and then reads the controller, the navigation stack and the alerts. `open`
 * lays a profile page under the donation page and returns the controller which that page
 * registers, so a test can compare screen and state. Where creating the code is let through, the
 * controller's method is mocked, so the outcome and its timing belong to the test. `Get`, `nav`
 * and the preference store are shared by the whole module and are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get, NavigatorView, handleBack, nav } from '../../../../kit';
import { UserController } from '../../../../common/global_controller/user_controller';
import { ModelQr } from '../../../../models/qris/model_qr';
import { UserData } from '../../../../models/user/model_user_info';
import { FakePreferenceStore, preferenceStore } from '../../../../platform/preferences';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { QrisController } from '../controller/qris_controller';
import { QrisTransaksi, judulDonasi } from './qris_transaksi';
import { QrisTransaksiHasil } from './qris_transaksi_hasil';

let user: UserController;
let snack: ReturnType<typeof vi.spyOn>;

// The user controller has to be registered before a page opens, because the page looks it up once,
// when it builds its fields. The mocked snackbar draws nothing, so its messages are checked
// through the calls.
beforeEach(() => {
  Get.reset();
  nav.reset();
  preferenceStore.set(new FakePreferenceStore());
  user = Get.put(new UserController());
  snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => nav.reset());
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Pass `fresh` as false when a navigator is already rendered; another `render` would mount a
 * second one beside it. `props` is spread last and so overrides the defaults, even with an
 * explicit undefined.
 */
async function open(props: Partial<Parameters<typeof QrisTransaksi>[0]> = {}, fresh = true): Promise<QrisController> {
  if (fresh) render(<NavigatorView />);
  act(() => {
    void nav.push(<div>profil</div>);
    void nav.push(<QrisTransaksi judul="Masjid Al-Ikhlas" taJenisId={1} dataId={7} qrisCode="qris-statis" {...props} />);
  });
  // The controller is created while the page renders, so `Get.find` comes only after the page's
  // text has appeared.
  await screen.findByText('Tentukan Nominal');
  return Get.find(QrisController);
}

async function field(name: string): Promise<HTMLInputElement> {
  const el = await screen.findByRole('textbox', { name });
  return el as HTMLInputElement;
}

/**
 * Sends the whole text as one input event with the caret at its end, so the field's handler sees
 * the complete value at once rather than one character at a time.
 */
function type(input: HTMLInputElement, value: string): void {
  input.value = value;
  try { input.setSelectionRange(value.length, value.length); } catch { /* e-mail fields have no selection */ }
  fireEvent.input(input);
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('step 1: the amount', () => {
  // Both sides of the limit: 999 fails `>= 1000` and stays on step 1 with a message, while 1000
  // passes and opens step 2 without one.
  it.each([
    ['Rp. 999', 'minimal Rp. 1000', false],
    ['Rp. 1000', null, true],
  ])('typing %s and going on', async (typed, message, step2) => {
    await open();
    type(await field('Nominal Lainnya'), typed);
    tap('Lanjutkan Proses');
    if (message) expect(snack).toHaveBeenCalledWith(message);
    else expect(snack).not.toHaveBeenCalled();
    expect(screen.queryByText('Silahkan isi data diri anda') !== null).toBe(step2);
  });

  // Presets report their list position (Rp. 5.000 is 1, Rp. 100.000 is 5), while the text field
  // reports 100, so a typed amount leaves the preset unmarked.
  it('a preset then a typed amount: the typed one counts; a preset after typing clears the text; emptied is none', async () => {
    const c = await open();
    tap('Rp. 5.000');
    expect([c.nominal, c.indexNominal]).toEqual(['5000', 1]);
    const input = await field('Nominal Lainnya');
    type(input, '25000');
    expect(input.value).toBe('Rp. 25.000');
    expect([c.nominal, c.indexNominal]).toEqual(['25000', 100]);
    tap('Rp. 100.000');
    expect([c.nominal, c.indexNominal]).toEqual(['100000', 5]);
    await waitFor(() => expect(input.value).toBe(''));
    type(input, '7');
    type(input, '');
    // Emptying the field must give exactly '0'. An empty string would parse to NaN, fail `>= 1000`
    // and bring up the minimum message instead of the one for no amount.
    expect(c.nominal).toBe('0');
    tap('Lanjutkan Proses');
    expect(snack).toHaveBeenCalledWith('anda belum menentukan nominal');
  });

  // 'Rp. 9.999.999' is 13 characters, the field's `maxLength`; one more digit makes 14. A value
  // set by script is not cut by the DOM's own limit, so the refusal has to come from the input
  // handler, and the controller keeps 9999999.
  it('refuses a digit past Rp. 9.999.999', async () => {
    const c = await open();
    const input = await field('Nominal Lainnya');
    type(input, 'Rp. 9.999.999');
    type(input, 'Rp. 9.999.9999');
    expect(input.value).toBe('Rp. 9.999.999');
    expect(c.nominal).toBe('9999999');
    expect(screen.getByRole('alert')).toHaveTextContent('maksimal Rp. 9.999.999');
  });
});

describe('step 2: the donor', () => {
  // Later expectations rely on the amount chosen here: the controller holds '10000' from now on,
  // which also passes the second amount check in "cetak QRIS".
  async function toStep2(): Promise<QrisController> {
    const c = await open();
    tap('Rp. 10.000');
    tap('Lanjutkan Proses');
    await screen.findByText('Silahkan isi data diri anda');
    return c;
  }

  // One tap checks all fields, so two bad entries give two alerts, in the order of the fields.
  // Validation comes before the amount check and the request, hence no call.
  it.each([
    ['', '', 'nama harus di isi', 'no hp harus di isi'],
    ['Ahmad', '0', null, 'no hp tidak sesuai'],
  ])('name %j and phone %j are checked on "cetak QRIS"', async (nama, hp, namaMsg, hpMsg) => {
    const spy = vi.spyOn(QrisController.prototype, 'buatDonasiDanInfaq');
    await toStep2();
    type(await field('Nama Anda'), nama);
    type(await field('Nomor Hp'), hp);
    tap('cetak QRIS');
    const alerts = (await screen.findAllByRole('alert')).map((a) => a.textContent);
    expect(alerts).toEqual([namaMsg, hpMsg].filter((m) => m !== null));
    expect(spy).not.toHaveBeenCalled();
  });

  // The name is filled in throughout, so a failing row yields exactly one alert, from the phone or
  // the e-mail. An empty e-mail passes; 'a@contoh' has no dot after the @ and is refused.
  it.each<[string, string, string | null]>([
    ['', '', 'no hp harus di isi'],
    ['0', '', 'no hp tidak sesuai'],
    ['08abc-12', '', 'no hp tidak sesuai'],
    ['0812', '', 'no hp tidak sesuai'],
    ['0712345678', '', 'no hp tidak sesuai'],
    ['081234567890', 'bukan email', 'email tidak sesuai'],
    ['081234567890', 'a@contoh', 'email tidak sesuai'],
    ['6281234567890', '', null],
    ['081234567890', 'a@contoh.id', null],
  ])('phone %j and e-mail %j: %j', async (hp, email, message) => {
    // Rows that pass validation end in the failure branch, which shows a toast and leaves the page
    // in place, so these rows need no result page.
    const spy = vi.spyOn(QrisController.prototype, 'buatDonasiDanInfaq').mockResolvedValue([false, 'x']);
    vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    await toStep2();
    type(await field('Nama Anda'), 'Ahmad');
    type(await field('Nomor Hp'), hp);
    type(await field('Email'), email);
    tap('cetak QRIS');
    if (message === null) {
      await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
      expect(screen.queryAllByRole('alert')).toEqual([]);
    } else {
      expect((await screen.findAllByRole('alert')).map((a) => a.textContent)).toEqual([message]);
      expect(spy).not.toHaveBeenCalled();
    }
  });

  // The texts live in the page's own field object and the flag in the controller, so both outlast
  // the form that is unmounted between steps. The phone '0812' is not valid yet is kept, since
  // going back does not validate.
  it('back and forward keep name, phone, e-mail, note and the anonymous flag; the back key does the same', async () => {
    const c = await toStep2();
    type(await field('Nama Anda'), 'Ahmad');
    type(await field('Nomor Hp'), '0812');
    type(await field('Email'), 'a@contoh.id');
    type(await field('Keterangan'), 'semoga berkah');
    tap('Sembunyikan nama saya (Hamba Allah)');
    tap('kembali');
    expect(await screen.findByText('Tentukan Nominal')).toBeInTheDocument();
    tap('Lanjutkan Proses');
    expect((await field('Nama Anda')).value).toBe('Ahmad');
    expect((await field('Nomor Hp')).value).toBe('0812');
    expect((await field('Email')).value).toBe('a@contoh.id');
    expect((await field('Keterangan')).value).toBe('semoga berkah');
    expect(c.isAnonim).toBe(true);
    // Step 2 claims the back key: the first press only changes the step and the stack stays at 2.
    // On step 1 the claim is gone, so the second press pops the page.
    act(() => { handleBack(); });
    expect(await screen.findByText('Tentukan Nominal')).toBeInTheDocument();
    expect(nav.stack).toHaveLength(2);
    act(() => { handleBack(); });
    expect(nav.stack).toHaveLength(1);
  });

  it('a signed-in donor finds name, e-mail and phone filled in; a guest finds them empty', async () => {
    // Must run before the page opens: the fields copy the user's data once, and a later login
    // would not fill them.
    runInAction(() => {
      user.isLoggedIn = true;
      user.userData = UserData.fromJson({ nama: 'Ahmad Fauzi', email: 'jamaah@lumbara.test', param02: '081200000001' });
    });
    await toStep2();
    expect((await field('Nama Anda')).value).toBe('Ahmad Fauzi');
    expect((await field('Email')).value).toBe('jamaah@lumbara.test');
    expect((await field('Nomor Hp')).value).toBe('081200000001');
  });

  it('success replaces the page by the result; failure keeps step 2 with the entries; a tap while busy is ignored', async () => {
    const ok = vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    let finish: (v: [boolean, string, ModelQr] | [boolean, string]) => void = () => undefined;
    // A `function` rather than an arrow, so that `this` is the page's controller. The mock has to
    // raise `isLoading` itself, because the page's guard against a second tap reads that flag.
    // Each call puts a new resolver in `finish`, which lowers the flag before it answers.
    const spy = vi.spyOn(QrisController.prototype, 'buatDonasiDanInfaq').mockImplementation(function (this: QrisController) {
      runInAction(() => { this.isLoading = true; });
      return new Promise((r) => { finish = (v) => { runInAction(() => { this.isLoading = false; }); r(v); }; });
    });
    const c = await toStep2();
    type(await field('Nama Anda'), 'Ahmad');
    type(await field('Nomor Hp'), '081234567890');
    tap('cetak QRIS');
    tap('cetak QRIS');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(7, '10000', undefined, 'qris-statis', 1);
    expect([c.nama, c.noHp, c.email, c.keterangan]).toEqual(['Ahmad', '081234567890', '', '']);
    // The async `act` lets the page's code after its `await` run before the next assertion.
    await act(async () => { finish([false, 'maaf, qris belum diaktivasi']); });
    expect(gagal).toHaveBeenCalledWith('maaf, qris belum diaktivasi');
    expect((await field('Nama Anda')).value).toBe('Ahmad');

    // The flag is down again, so this tap is accepted, with the entries left from the failed
    // attempt.
    tap('cetak QRIS');
    await act(async () => { finish([true, 'transaksi berhasil disimpan', ModelQr.fromJson({ qr_string: 'qris-dinamis' })]); });
    expect(ok).toHaveBeenCalledWith('transaksi berhasil disimpan');
    // Still two entries: the result took the donation page's slot instead of being pushed on top
    // of it.
    expect(nav.stack).toHaveLength(2);
    expect(nav.current?.element.type).toBe(QrisTransaksiHasil);
    expect(nav.current?.element.props).toMatchObject({ qrString: 'qris-dinamis', controller: c });
  });
});

describe('the result page when the donor left the donation page meanwhile', () => {
  // Both rows end with the same stack by different routes. If the result simply replaced the top
  // page, the second row would lose 'profil' and end as home and result.
  it.each<[string, boolean, string[]]>([
    ['stayed: the result takes the donation page\'s place', false, ['profil', 'QrisTransaksiHasil']],
    ['left: the result comes over the profile, which stays', true, ['profil', 'QrisTransaksiHasil']],
  ])('%s', async (_name, leave, after) => {
    vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
    let finish: (v: [boolean, string, ModelQr]) => void = () => undefined;
    vi.spyOn(QrisController.prototype, 'buatDonasiDanInfaq').mockImplementation(() => new Promise((r) => { finish = r; }));
    render(<NavigatorView />);
    act(() => { void nav.offAll(<div>home</div>); });
    await open({}, false);
    tap('Rp. 10.000');
    tap('Lanjutkan Proses');
    type(await field('Nama Anda'), 'Ahmad');
    type(await field('Nomor Hp'), '081234567890');
    tap('cetak QRIS');
    if (leave) {
      // The first back returns to step 1, the second leaves the page, so home and profile remain
      // while the request is still open.
      act(() => { handleBack(); });
      act(() => { handleBack(); });
      expect(nav.stack).toHaveLength(2);
    }
    await act(async () => { finish([true, 'transaksi berhasil', ModelQr.fromJson({ qr_string: 'qris-dinamis' })]); });
    // A plain `div` entry is named by its text, a component entry by its function name.
    const names = nav.stack.map((e) => (typeof e.element.type === 'string' ? (e.element.props as { children: string }).children
      : (e.element.type as { name: string }).name));
    expect(names).toEqual(['home', ...after]);
  });
});

describe('heading', () => {
  // Only kind 1 gives "Donasi". Without a program the trailing space stays, so kind 2 gives 'Infaq
  // Untuk '.
  it.each([
    [1, null, 'Donasi Untuk '],
    [1, 3, 'Donasi Untuk Program'],
    [2, null, 'Infaq Untuk '],
    [4, 9, 'Infaq Untuk Program'],
  ])('kind %i, program %s', (kind, program, text) => {
    expect(judulDonasi(kind, program)).toBe(text);
  });

  it('shows the title twice, the second as "#" and the title; "~" alone without a title', async () => {
    await open();
    expect(screen.getByText('Masjid Al-Ikhlas')).toBeInTheDocument();
    expect(screen.getByText('#Masjid Al-Ikhlas')).toBeInTheDocument();
    act(() => nav.reset());
    // The explicit undefined is needed to override the default title; leaving `judul` out would
    // keep it.
    await open({ judul: undefined }, false);
    expect(screen.getAllByText('~').length).toBeGreaterThan(0);
    expect(screen.queryByText(/^#/)).toBeNull();
  });
});
