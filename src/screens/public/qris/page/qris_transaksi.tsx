/**
 * The two-step donation page: step 1 chooses the amount (a preset or a typed amount of at
 * least Rp. 1.000), step 2 takes the donor's data, and "cetak QRIS" creates the payment
 * code and puts the result page in this page's place. Back on step 2 returns to step 1
 * and keeps every entry; on step 1 it leaves the page.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkbox, checkmarkCircle, ellipseOutline, printOutline, squareOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get, claimBack, nav, usePutNew, useRoute } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import { FreqFunction } from '../../../../fnc/freq_function';
import { angkaUang } from '../../../../fnc/fnc_num';
import { emailValid, nomorHpValid } from '../../../../fnc/validasi';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { FocusNode, FormKey, CtmForm, TextController } from '../../../widgets/ctm_form';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { QrisController } from '../controller/qris_controller';
import { QrisTransaksiHasil } from './qris_transaksi_hasil';

export interface QrisTransaksiProps {
  /** The recipient's title, built by the caller (kind and name). */
  judul?: string | null | undefined;
  /** Managed-body kind of the recipient (for a program, the program's own kind). */
  taJenisId: number;
  dataId: number;
  /** Absent for a general donation. */
  programId?: number | null | undefined;
  /** The recipient's static QRIS text. */
  qrisCode?: string | null | undefined;
}

/** "Donasi" for a place of worship, else "Infaq"; " Untuk "; "Program" for a program. */
export function judulDonasi(taJenisId: number, programId: number | null | undefined): string {
  const hasProgram = programId !== null && programId !== undefined;
  return `${taJenisId === 1 ? 'Donasi' : 'Infaq'} Untuk ${hasProgram ? 'Program' : ''}`;
}

/** The amount check of "Lanjutkan Proses" and "cetak QRIS"; the snackbar text when it fails. */
export function cekNominal(nominal: string): string | null {
  if (nominal === '0') return 'anda belum menentukan nominal';
  return Number.parseInt(nominal, 10) >= 1000 ? null : 'minimal Rp. 1000';
}

/** The phone check of step 2: required, at most 15 characters, digits of an Indonesian number (08… or 628…). */
export function cekNoHp(v: string): string | null {
  if (v === '') return 'no hp harus di isi';
  if (v.length > 15) return 'no hp maksimal 15 digit';
  return nomorHpValid(v) ? null : 'no hp tidak sesuai';
}

/** The e-mail of step 2 may stay empty; when given it must be an address. */
export function cekEmail(v: string): string | null {
  return v.trim() === '' || emailValid(v) ? null : 'email tidak sesuai';
}

/** The page's fields, kept while the page lives so that step 1 and step 2 keep their entries. */
class IsiDonasi {
  readonly nominalLain = new TextController();
  readonly nama = new TextController();
  readonly noHp = new TextController();
  readonly email = new TextController();
  readonly keterangan = new TextController();
  readonly focusNominal = new FocusNode();
  readonly focus = [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()] as const;
  readonly formKey = new FormKey();
  readonly listNominal: number[];

  constructor(user: UserController | null) {
    // Signed in: the user's own name, e-mail and phone are filled in.
    if (user?.isLoggedIn) {
      this.nama.setText(user.userData.nama ?? '');
      this.email.setText(user.userData.email ?? '');
      this.noHp.setText(user.userData.param02 ?? '');
      log('udah login ', user.userData.nama ?? '');
    } else {
      log('belum login');
    }
    this.listNominal = [...new FreqFunction().listNominal];
  }

  unfocusAll(): void {
    this.focusNominal.unfocus();
    for (const f of this.focus) f.unfocus();
  }
}

const rupiah = (n: number | string): string => new FreqFunction().convertNominal(Number(n));

const IsiNominal = observer(function IsiNominal({ c, isi }: { c: QrisController; isi: IsiDonasi }): ReactElement {
  const lanjut = (): void => {
    const salah = cekNominal(c.nominal);
    if (salah) {
      CtmWidget.snackbarGagal(salah);
      return;
    }
    isi.focusNominal.unfocus();
    c.setTampilDataUser(true);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {CtmText.xText({ text: 'Tentukan Nominal', bold: true, addSize: 2 })}
      <div role="radiogroup" aria-label="Nominal" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {isi.listNominal.map((n, i) => {
          const chosen = c.indexNominal === i;
          return (
            <TapArea key={n} label={rupiah(n)} onTap={() => {
              c.setNominal(String(n), i);
              isi.nominalLain.clear();
              isi.focusNominal.unfocus();
              log('message .nominal.value : ', n, ' + ');
            }} style={{
              display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 14px', borderRadius: 8,
              border: `1px solid ${cssColor(chosen ? Tema.primary : Warna.grey300)}`,
              background: chosen ? cssColor(Tema.primary, 26 / 255) : cssColor(Warna.white),
            }}>
              <span aria-checked={chosen} role="radio">{CtmText.xText({ text: rupiah(n), bold: chosen })}</span>
              <IonIcon icon={chosen ? checkmarkCircle : ellipseOutline} aria-hidden="true"
                style={{ fontSize: 22, color: cssColor(chosen ? Tema.primary : Warna.grey) }} />
            </TapArea>
          );
        })}
      </div>
      <div style={{ textAlign: 'center' }}>{CtmText.xText({ text: 'atau', bold: true, textCenter: true })}</div>
      {CtmWidget.inputTec({
        controller: isi.nominalLain, label: 'Nominal Lainnya', inputType: 'number', inputUang: true, maxLength: 13,
        focusNode: isi.focusNominal,
        onChanged: (v) => {
          c.setNominal(angkaUang(v), 100);
          log('nominal : ', c.nominal);
        },
      })}
      {CtmText.xText({ text: '*minimal Rp. 1.000', fontColor: Tema.textGrey, addSize: -2 })}
      {CtmBtn.ctmChildBtn({
        color: Tema.primary, radius: 8, padding: 12, onTap: lanjut, label: 'Lanjutkan Proses',
        child: CtmText.xText({ text: 'Lanjutkan Proses', bold: true, fontColor: Warna.white, textCenter: true }),
      })}
    </div>
  );
});

const IsiDataUser = observer(function IsiDataUser({ c, isi, cetak }: { c: QrisController; isi: IsiDonasi; cetak: () => void }): ReactElement {
  return (
    <CtmForm formKey={isi.formKey} onSubmit={cetak}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {CtmText.xText({ text: 'Silahkan isi data diri anda', bold: true, addSize: 2 })}
        <div>
          {CtmText.xText({ text: 'Nominal yang anda pilih', fontColor: Tema.textGrey })}
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
            <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: 20, color: cssColor(Tema.primary) }} />
            {CtmText.xText({ text: rupiah(c.nominal), bold: true })}
          </div>
        </div>
        {CtmWidget.inputTec({
          controller: isi.nama, label: 'Nama Anda', inputType: 'name', maxLength: 50, focusNode: isi.focus[0],
          validation: (v) => (v === '' ? 'nama harus di isi' : null),
        })}
        {CtmWidget.inputTec({
          controller: isi.noHp, label: 'Nomor Hp', inputType: 'number', maxLength: 15, counter: true, focusNode: isi.focus[1],
          validation: cekNoHp,
        })}
        {CtmWidget.inputTec({ controller: isi.email, label: 'Email', inputType: 'email', focusNode: isi.focus[2], validation: cekEmail })}
        {CtmWidget.inputTec({ controller: isi.keterangan, label: 'Keterangan', inputType: 'text', focusNode: isi.focus[3] })}
        <TapArea label="Sembunyikan nama saya (Hamba Allah)" onTap={() => c.toggleAnonim()}
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
          <IonIcon icon={c.isAnonim ? checkbox : squareOutline} aria-hidden="true"
            style={{ fontSize: 22, color: cssColor(c.isAnonim ? Tema.primary : Warna.grey) }} />
          <span role="checkbox" aria-checked={c.isAnonim}>
            {CtmText.xText({ text: 'Sembunyikan nama saya (Hamba Allah)', bold: c.isAnonim, maxline: 2 })}
          </span>
        </TapArea>
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: 1 }}>
            {CtmBtn.ctmChildBtn({
              color: 0x80424242, radius: 8, padding: 12, label: 'kembali', onTap: () => c.setTampilDataUser(false),
              child: CtmText.xText({ text: 'kembali', bold: true, fontColor: Warna.white, textCenter: true }),
            })}
          </div>
          <div style={{ flex: 1 }}>
            {CtmBtn.ctmChildBtn({
              color: Tema.primary, radius: 8, padding: 12, label: 'cetak QRIS', onTap: cetak,
              child: (
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
                  {c.isLoading
                    ? <IonSpinner name="circular" aria-label="Memproses" style={{ width: 18, height: 18, color: cssColor(Warna.white) }} />
                    : <IonIcon icon={printOutline} aria-hidden="true" style={{ fontSize: 18, color: cssColor(Warna.white) }} />}
                  {CtmText.xText({ text: 'cetak QRIS', bold: true, fontColor: Warna.white })}
                </div>
              ),
            })}
          </div>
        </div>
      </div>
    </CtmForm>
  );
});

const QrisTransaksiView = observer(function QrisTransaksiView(props: QrisTransaksiProps): ReactElement {
  const { judul, taJenisId, dataId, programId, qrisCode } = props;
  // Each opening starts from the initial values; the instance is registered for this page.
  const c = usePutNew(() => new QrisController(), QrisController);
  const route = useRoute();
  const [isi] = useState(() => new IsiDonasi(Get.maybeFind(UserController)));

  const kembali = (): void => {
    if (c.tampilDataUser) c.setTampilDataUser(false);
    else nav.pop();
  };

  // On step 2 the back key returns to step 1 instead of leaving the page.
  const step2 = c.tampilDataUser;
  useEffect(() => (step2 ? claimBack(() => c.setTampilDataUser(false)) : undefined), [step2, c]);

  const buatDonasiDanInfaq = async (): Promise<void> => {
    c.setDataUser(isi.nama.text, isi.noHp.text, isi.email.text, isi.keterangan.text);
    let hasil: Awaited<ReturnType<QrisController['buatDonasiDanInfaq']>>;
    try {
      hasil = await c.buatDonasiDanInfaq(dataId, c.nominal, programId, qrisCode, taJenisId);
    } catch (e) {
      log('error buat donasi ', e instanceof Error ? e.message : String(e));
      CtmWidget.toastGagal('maaf. transaksi sedang tidak bisa dilakukan');
      return;
    }
    if (hasil === null) return;
    if (hasil[0] && hasil[2]?.qrString) {
      CtmWidget.toastBerhasil(hasil[1]);
      // The result takes this page's place, wherever it stands now (the donor may have left
      // it while the code was being made): it is pushed when this page is gone.
      void nav.replaceRoute(route?.id, <QrisTransaksiHasil qrString={hasil[2].qrString} controller={c} />);
    } else {
      CtmWidget.toastGagal(hasil[1]);
    }
  };

  const cetak = (): void => {
    // A second tap while the code is being made would make a second code and record.
    if (c.isLoading) return;
    if (!isi.formKey.validate()) return;
    const salah = cekNominal(c.nominal);
    if (salah) {
      CtmWidget.snackbarGagal(salah);
      return;
    }
    isi.unfocusAll();
    void buatDonasiDanInfaq();
  };

  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div>{CtmBtn.btnBack({ onTap: kembali, opacity: 1 })}</div>
          <div style={{ textAlign: 'center' }}>
            <h1 style={{ margin: 0, fontSize: 'inherit' }}>
              {CtmText.xText({ text: judulDonasi(taJenisId, programId), bold: true, addSize: 4, textCenter: true, maxline: 2 })}
            </h1>
            {CtmText.xText({ text: judul ?? '~', bold: true, addSize: 2, textCenter: true, maxline: 2 })}
            {judul !== null && judul !== undefined
              ? CtmText.xText({ text: `#${judul}`, fontColor: Tema.primary, italic: true, textCenter: true })
              : null}
          </div>
          {c.tampilDataUser ? <IsiDataUser c={c} isi={isi} cetak={cetak} /> : <IsiNominal c={c} isi={isi} />}
        </div>
      </IonContent>
    </IonPage>
  );
});

/** The page pushed by every donation button (a plain component, so the opener can be told apart). */
export function QrisTransaksi(props: QrisTransaksiProps): ReactElement {
  return <QrisTransaksiView {...props} />;
}
