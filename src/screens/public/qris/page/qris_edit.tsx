/**
 * "Update Qris ": partner-bank staff give a place of worship a new static QRIS of the
 * partner bank. The code is read from a gallery picture or the camera scanner, checked on
 * the QRIS card, and saved in the place's record with "Simpan".
 *
 * A QRIS decides where donations go, so only a text that reads as a QRIS (data objects,
 * tag 63 last and a matching CRC) is sent; the record on show changes only when the server
 * answers "success" true, and a refusal keeps the old QRIS.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { cameraOutline, imageOutline, qrCodeOutline } from 'ionicons/icons';
import { Get, nav } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { FormatQrSbk } from '../../../../fnc/format_qr_sbk';
import { Img } from '../../../../fnc/img';
import type { Masjid } from '../../../../master_class/masjid';
import { qrScanner } from '../../../../platform/qr_scanner';
import { KtxApi } from '../../../../services/api';
import type { JsonMap } from '../../../../services/http';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { PMasjidController } from '../../masjid/controller/p_masjid_controller';
import { CustomQris } from './custom_qris';
import { QrisScan } from './qris_scan';

/** The partner bank's kind of static QRIS. */
export const QRIS_TIPE_BANK = 1;

/** True for a text that reads as a QRIS: its data objects, tag 63 last and the CRC. */
export function bacaSebagaiQris(text: string): boolean {
  try {
    FormatQrSbk._regex(text);
    return true;
  } catch {
    return false;
  }
}

export interface QrisEditDeps {
  post?: (map: JsonMap) => Promise<JsonMap | null>;
  pickImage?: () => Promise<File | null>;
  scanImage?: (picture: Blob) => Promise<string | null>;
  /** Opens the camera scanner and answers its text (nothing when the user left it). */
  scanCamera?: () => Promise<string | undefined>;
}

export class QrisEditState {
  /** The chosen QRIS text; empty at first (the record's current QRIS is not shown). */
  qris = '';
  saving = false;
  mounted = true;

  private readonly post: (map: JsonMap) => Promise<JsonMap | null>;
  private readonly pickImage: () => Promise<File | null>;
  private readonly scanImage: (picture: Blob) => Promise<string | null>;
  private readonly scanCamera: () => Promise<string | undefined>;

  constructor(readonly masjid: Masjid, deps: QrisEditDeps = {}) {
    this.post = deps.post ?? ((map) => new KtxApi().post(map));
    this.pickImage = deps.pickImage ?? (() => new Img().getImage());
    this.scanImage = deps.scanImage ?? ((p) => qrScanner.get().scanImage(p));
    this.scanCamera = deps.scanCamera ?? (() => nav.push<string>(<QrisScan />));
    makeAutoObservable<QrisEditState, 'post' | 'pickImage' | 'scanImage' | 'scanCamera'>(this, {
      masjid: false, mounted: false, post: false, pickImage: false, scanImage: false, scanCamera: false,
    }, { autoBind: true });
  }

  /** Reads the code of a gallery picture; a picture without one says "gambar tidak valid". */
  async _selectImg(): Promise<void> {
    const picture = await this.pickImage();
    if (picture === null) return;
    let text: string | null = null;
    try {
      text = await this.scanImage(picture);
    } catch (e) {
      log('scan gambar error : ', e);
    }
    if (this.mounted && text !== null && text !== '') {
      runInAction(() => { this.qris = text; });
    } else {
      CtmWidget.toastGagal('gambar tidak valid');
    }
  }

  /** The camera scanner; its answer becomes the chosen text, leaving it changes nothing. */
  async kamera(): Promise<void> {
    const text = await this.scanCamera();
    if (this.mounted && typeof text === 'string' && text !== '') runInAction(() => { this.qris = text; });
  }

  /** "Simpan": sends the chosen QRIS once; taps while saving do nothing. */
  async _updateQris(): Promise<void> {
    if (this.saving) return;
    const code = this.qris.trim();
    if (code === '' || !bacaSebagaiQris(code)) {
      CtmWidget.toastGagal('qris tidak valid');
      return;
    }
    const id = this.masjid.tempatIbadahId;
    this.saving = true;
    try {
      const reply = await this.post({
        Module: 'DataTempatIbadah', option: 'data', action: 'update', dbg911: '1',
        tempat_ibadah_id: id, qris_code: code, qris_tipe: QRIS_TIPE_BANK,
      });
      log('val err bb ', reply);
      if (reply !== null && reply.success === true) {
        this.terapkan(code);
        CtmWidget.toastBerhasil('Qris berhasil di update');
      } else {
        CtmWidget.toastGagal('Maaf, Qris gagal di update');
      }
    } catch (e) {
      log('val err ', e);
      CtmWidget.toastGagal('Maaf, Qris gagal di update');
    } finally {
      if (this.mounted) runInAction(() => { this.saving = false; });
    }
  }

  /** The server took the new QRIS: the record on show gets it, not yet activated. */
  private terapkan(code: string): void {
    const m = this.masjid;
    m.qrisCode = code;
    m.qrisTipe = QRIS_TIPE_BANK;
    m.qrisAktif = 0;
    // The profile draws a copy of its record; hand it the change so it shows at once.
    const profil = Get.maybeFind(PMasjidController);
    if (profil === null || m.tempatIbadahId === null) return;
    const shown = profil.masjidUntuk(m.tempatIbadahId);
    if (shown !== null && shown !== m) {
      shown.qrisCode = code;
      shown.qrisTipe = QRIS_TIPE_BANK;
    }
    profil.setQrisAktif(m.tempatIbadahId, 0);
  }
}

function tombolIkon(label: string, icon: string, onTap: () => void): ReactElement {
  return (
    <TapArea onTap={onTap} label={label} style={{ width: 44, height: 44, borderRadius: 8, background: cssColor(Tema.primary),
      display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Warna.white) }} />
    </TapArea>
  );
}

const Pratinjau = observer(function Pratinjau({ state }: { state: QrisEditState }) {
  if (state.qris === '') {
    return (
      <div data-testid="qris-kosong" style={{ width: '80vw', height: '80vw', maxWidth: 480, maxHeight: 480, margin: '0 auto',
        borderRadius: 12, background: cssColor(Warna.grey200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonIcon icon={qrCodeOutline} aria-hidden="true" style={{ fontSize: 96, color: cssColor(Warna.grey) }} />
      </div>
    );
  }
  return (
    <div style={{ border: `1px solid ${cssColor(Warna.grey300)}`, borderRadius: 10, padding: 8 }}>
      <CustomQris qrisCode={state.qris} />
    </div>
  );
});

export interface QrisEditProps {
  /** The record shown by the profile (the same object). */
  masjid: Masjid;
  /** The page's state; made when the page opens unless given (tests). */
  state?: QrisEditState;
}

export const QrisEdit = observer(function QrisEdit({ masjid, state: given }: QrisEditProps) {
  const [state] = useState(() => given ?? new QrisEditState(masjid));
  useEffect(() => {
    state.mounted = true;
    return () => { state.mounted = false; };
  }, [state]);
  return (
    <IonPage>
      <CtmAppBar title="Update Qris " />
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Pratinjau state={state} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
            {tombolIkon('Pilih dari galeri', imageOutline, () => { void state._selectImg(); })}
            {tombolIkon('Scan dengan kamera', cameraOutline, () => { void state.kamera(); })}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <TapArea onTap={() => { void state._updateQris(); }} label="Simpan" style={{ width: '80%', borderRadius: 8,
              background: cssColor(Tema.primary), padding: 12, display: 'flex', justifyContent: 'center' }}>
              {state.saving ? CtmWidget.loading({ color: Warna.white, size: 20 })
                : CtmText.xText({ text: 'Simpan', bold: true, fontColor: Warna.white, textCenter: true })}
            </TapArea>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
