/**
 * "Tambah Berita": adds a news item to the body of the list that opened it, or edits one:
 * one picture (uploaded as soon as it is picked), the title, the content and the posting
 * date. A refused or lost save keeps the form and its input.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline, cloudUploadOutline } from 'ionicons/icons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { log } from '../../../common/debug_log';
import { FncDate } from '../../../fnc/fnc_date';
import { bacaSaatServer } from '../../../fnc/tanggal_server';
import { FreqFunction } from '../../../fnc/freq_function';
import { teksIsian } from '../../../fnc/teks_isian';
import { Img } from '../../../fnc/img';
import type { Berita } from '../../../master_class/berita';
import { Get, nav } from '../../../kit';
import type { JsonMap } from '../../../services/http';
import { Warna, cssColor } from '../../../tema/tema';
import { showPopupKalender } from '../../popup/popup_calendar_public';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmBtn } from '../../widgets/ctm_btn';
import { TextController } from '../../widgets/ctm_form';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { AdminBeritaController, alamatGambarBerita } from '../controller/admin_berita_controller';
import { gambarDefault } from '../item/item_list_berita_admin';

const HIJAU = 0xff188038;
/** The earliest posting day offered: 30 days back. */
const MUNDUR_MS = 2_592_000_000;

/**
 * Holds the input of one open form and turns it into the save request. The busy flags isUploadImg
 * and isSimpan live on the controller c and not here, so the view reads both objects.
 */
export class AdminBeritaFormState {
  readonly judul = new TextController();
  readonly konten = new TextController();
  tanggalPosting: Date;
  tanggalText = '';
  /** Address or path of the picture the box shows. */
  gambarUrl = '';
  /** The stored name sent as "gambar". */
  gambar: string | null = null;

  /**
   * berita decides the mode for the whole life of the form: null inserts, an item updates. A new
   * item starts with now as its posting date while tanggalText stays empty, so a save without
   * picking a day sends the moment the form was opened. img and now are parameters so that a
   * caller can supply its own picker and clock.
   */
  constructor(readonly c: AdminBeritaController, readonly berita: Berita | null, private readonly img: Img = new Img(), now: Date = new Date()) {
    this.tanggalPosting = now;
    if (berita) {
      const f = new FreqFunction();
      this.judul.setText(berita.judul ?? '');
      // The body is edited as its text; a script or style in the stored markup gives none.
      this.konten.setText(teksIsian(berita.konten));
      this.gambarUrl = alamatGambarBerita(berita.gambarUrl);
      this.gambar = berita.gambar;
      // A stored date that cannot be read leaves tanggalPosting at now, and the text below is then
      // built from that, so the shown day and the sent day agree.
      const t = bacaSaatServer(berita.tanggalPosting);
      if (t) this.tanggalPosting = t;
      this.tanggalText = f.formatTanggalIndoDT(this.tanggalPosting);
    }
    // Runs last because makeAutoObservable only converts fields that already exist. The entries
    // set to false stay plain references, and 'img' is named in the type arguments because a
    // private key is not otherwise accepted there. autoBind is needed since the view hands
    // s.pilihTanggal to the calendar as a bare callback, which would lose its this.
    makeAutoObservable<AdminBeritaFormState, 'img'>(this, { c: false, berita: false, img: false, judul: false, konten: false }, { autoBind: true });
  }

  /**
   * Sets the date that is sent and the text that is shown in one action, so the button never shows
   * a different day from the one data() formats.
   */
  pilihTanggal(d: Date): void {
    log('date : ', d);
    this.tanggalPosting = d;
    this.tanggalText = new FreqFunction().formatTanggalIndoDT(d);
  }

  /**
   * Picks a file, uploads it through the controller and only then touches the form. A cancelled
   * pick or a refused upload returns early, so the previous picture and its stored name both stay.
   */
  async pilihGambar(): Promise<void> {
    const file = await this.img.getImage();
    if (!file) {
      log('No image selected.');
      return;
    }
    const [ok, dst, alamat, msg] = await this.c.uploadImg(file);
    if (!ok) {
      CtmWidget.toastGagal(msg);
      return;
    }
    // Goes through a separate method because code after an await no longer runs inside the MobX
    // action that started it; setGambar is an action of its own.
    this.setGambar(dst, alamat);
  }

  /**
   * Both fields must change together: gambar is what the save sends and gambarUrl what the box
   * shows, and they have to mean the same picture.
   */
  setGambar(dst: string, alamat: string): void {
    this.gambar = dst;
    this.gambarUrl = alamat;
  }

  /** The saved item, keys in the server's order. */
  data(): JsonMap {
    // Read at the moment of saving, so it takes the current text of both controllers. berita_id
    // and program_id are null for a new item; an edited one hands back the program it came with,
    // as the form has no field for it.
    return {
      berita_id: this.berita?.beritaId ?? null,
      ta_jenis_id: this.c.taJenisId,
      data_id: this.c.dataId,
      program_id: this.berita?.programId ?? null,
      judul: this.judul.text,
      konten: this.konten.text,
      gambar: this.gambar,
      kategori: 1,
      tanggal_posting: new FncDate().formatYYYYMMddhhmmss(this.tanggalPosting),
      optionBerita: 1,
    };
  }

  /**
   * The item travels as a JSON string inside the map, not as a nested object. For a null berita
   * the action is 'insert', otherwise 'update'.
   */
  request(): JsonMap {
    return { Module: 'Berita', option: 'data', action: this.berita === null ? 'insert' : 'update', data: JSON.stringify(this.data()) };
  }

  /** Saves; null when saved, else the message shown. */
  async simpan(): Promise<string | null> {
    // A second tap while a save is running ends here without sending or closing anything, so null
    // can also mean that this call did nothing.
    if (this.c.isSimpan) return null;
    const msg = await this.c.simpan(this.request());
    if (msg === null) {
      CtmWidget.toastBerhasil('berhasil meyimpan');
      // The value true is what the list's bukaForm looks for in the result of its push; without it
      // the list would not reload after a save.
      nav.pop(true);
    } else {
      CtmWidget.snackbarGagal(msg);
    }
    return msg;
  }
}

/**
 * Being an observer, it redraws when observable state it reads changes. In the picture box the
 * upload spinner comes before everything else, then the default picture for an empty address, then
 * the image itself. While isSimpan is set, a fixed overlay covers the form.
 */
export const AdminBeritaFormView = observer(function AdminBeritaFormView({ s }: { s: AdminBeritaFormState }): ReactElement {
  const label = (t: string): ReactElement => <div style={{ marginBottom: 6 }}>{CtmText.xText({ text: t, bold: true })}</div>;
  return (
    <IonPage>
      <CtmAppBar title="Tambah Berita" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <div style={{ padding: '20px 16px' }}>
          {label('Gambar Berita')}
          <div role="img" aria-label="Gambar Berita" style={{ width: 140, height: 90, borderRadius: 8, background: cssColor(Warna.white), overflow: 'hidden',
            boxShadow: `0 2px 6px ${cssColor(Warna.black, 0.15)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {s.c.isUploadImg ? <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
              : s.gambarUrl === '' ? gambarDefault(20)
                : <CtmNetImage src={alamatGambarBerita(s.gambarUrl)} fit="cover" alt="Gambar Berita"
                  placeholder={<div style={{ width: 90, height: 90, background: cssColor(Warna.grey200) }} />}
                  fallback={<div style={{ width: 90, height: '100%', background: cssColor(Warna.grey200) }}>{gambarDefault(10)}</div>} />}
          </div>
          <div style={{ height: 8 }} />
          {CtmBtn.ctmChildBtn({
            color: Warna.blue, onTap: () => { void s.pilihGambar(); }, label: 'upload gambar', radius: 8,
            child: <div style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <IonIcon icon={cloudUploadOutline} aria-hidden="true" style={{ color: cssColor(Warna.white) }} />
              {CtmText.xText({ text: 'upload gambar', fontColor: Warna.white })}
            </div>,
          })}
          <div style={{ height: 20 }} />
          {CtmWidget.inputTec({ controller: s.judul, label: 'Judul Berita', maxLength: 10000, marginBottom: 20 })}
          {CtmWidget.inputTec({ controller: s.konten, label: 'Isi Berita', maxLength: 10000, maxLine: 10, inputType: 'multiline', marginBottom: 20 })}
          {label('Tanggal')}
          <button type="button" aria-label="Tanggal" onClick={() => {
            // firstDay is worked out at the tap, so a form left open past midnight still counts
            // back from the current time.
            void showPopupKalender({ initialDate: s.tanggalPosting, firstDay: new Date(Date.now() - MUNDUR_MS), callback: s.pilihTanggal });
          }} style={{ width: '100%', minHeight: 50, margin: '12px 0 40px', padding: '0 12px', borderRadius: 8, border: `1px solid ${cssColor(Warna.grey)}`,
            background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', font: 'inherit', textAlign: 'start' }}>
            <span>{s.tanggalText}</span><IonIcon icon={calendarOutline} aria-hidden="true" />
          </button>
          {CtmBtn.ctmChildBtn({
            color: HIJAU, onTap: () => { void s.simpan(); }, label: 'Simpan', padding: 12, radius: 8,
            child: CtmText.xText({ text: 'Simpan', fontColor: Warna.white, textCenter: true }),
          })}
        </div>
        {s.c.isSimpan ? (
          <div style={{ position: 'fixed', inset: 0, background: cssColor(Warna.black, 0.38), display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}>
            {CtmWidget.loadingBox()}
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
});

export function AdminBeritaForm({ berita }: { berita: Berita | null }): ReactElement {
  // The initializer runs once per mount, so typed input survives redraws and a later change of the
  // berita prop is not taken over. Get.find expects the controller to be registered already, which
  // the list does with usePutNew.
  const [s] = useState(() => new AdminBeritaFormState(Get.find(AdminBeritaController), berita));
  return <AdminBeritaFormView s={s} />;
}
