/**
 * Development-only page that shows every piece of the view kit on one screen, for checking
 * the look by eye. Mount it only behind `import.meta.env.DEV` (a lazy import), never in a
 * release build.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { bookOutline, calendarOutline, homeOutline, locationOutline, refreshOutline, settingsOutline } from 'ionicons/icons';
import { Tema } from '../../tema/tema';
import { CtmText } from './ctm_text';
import { CtmBtn } from './ctm_btn';
import { CtmWidget } from './ctm_widget';
import { CtmForm, FormKey, TextController } from './ctm_form';
import { CtmGrafik } from './ctm_grafik';
import { CtmImg } from './ctm_img';
import { CtmColor } from './ctm_color';
import { ItemMenu } from '../items/item_home/item_menu';
import { ItemBanner } from '../items/item_home/item_banner';
import { ItemDonatur } from '../items/item_home/item_donatur';

/**
 * Three samples share this text: one with no limit, one centred and cut by `maxline: 2`, and one
 * as the description with `trimLines: 2`. It has to stay well over two lines at phone width, or
 * the two limits would have nothing to cut and would look just like the unlimited sample. The
 * space before the first closing quote matters, as the two literals are joined as they stand:
 * without it "kegiatan" and "keagamaan" would run together.
 */
const LONG = 'Masjid ini dibangun pada tahun 1980 oleh warga sekitar dan terus berkembang menjadi pusat kegiatan ' +
  'keagamaan, pendidikan dan sosial bagi masyarakat. Setiap pekan diadakan kajian rutin dan santunan anak yatim.';

/**
 * The `Ctm…` builders are called as plain functions and the elements they return are placed in the
 * markup, while `CtmGrafik` and the `Item…` parts are mounted as components. The samples take
 * their edge cases side by side: the chart is drawn at a quarter (250000 of 1000000), exactly
 * full, and with a target of 0, where a plain division would not give a finite share. The
 * snackbars and the toast appear only after a tap on their buttons, so looking at the page alone
 * does not check them.
 */
export function KitGallery() {
  // The initialiser runs once per mount, and the setter is left out because this object is never
  // replaced. Built in the function body instead, the key and controllers would be new on each
  // render, and the fields would be handed other controllers than the ones typed into. The same
  // `key` has to reach both `CtmForm` and the "Periksa" button, since the button's `validate()`
  // speaks for the form that holds that key. `alamat` starts filled so that its read-only field
  // has text to show, while `nama` starts empty, so "Periksa" meets the "Nama wajib diisi" case
  // straight away.
  const [form] = useState(() => ({ key: new FormKey(), nama: new TextController(), nominal: new TextController(), alamat: new TextController('Jl. Malioboro 1') }));
  // Stands in as the tap action wherever only the look and the press effect matter, so those
  // samples neither navigate nor change anything. The buttons that show a result of their own get
  // a real action instead: "Periksa" runs the form's check, and the last row opens the snackbars
  // and the toast.
  const noop = (): void => {};
  return (
    <IonPage>
      <IonContent>
        <div style={{ background: '#f5f6f7', padding: 16 }}>
          {CtmText.xText({ text: 'Teks biasa 14' })}
          {CtmText.xText({ text: 'Tebal 18, hijau', bold: true, addSize: 4, fontColor: Tema.primary })}
          {CtmText.xText({ text: LONG })}
          {CtmText.xText({ text: LONG, maxline: 2, textCenter: true })}
          {CtmText.iconXtext({ icon: settingsOutline, text: 'Pengaturan akun', rightIcon: homeOutline })}
          {CtmText.titleXdesc({ desc: LONG, trimLines: 2, title: 'Profil', titleColor: Tema.primary, titleSize: 16 })}
          {CtmText.iconXtitleXdescH({ desc: 'Jl. Kaliurang km 5', icon: locationOutline, title: 'Alamat', titleSize: 13, textColor: Tema.orange, descSize: 13 })}
          {CtmText.iconXdescH2({ desc: 'Jumat, 20 Maret 2026', icon: calendarOutline, title: 'Tanggal' })}
          <div style={{ display: 'flex', gap: 12, alignItems: 'center', marginTop: 16, flexWrap: 'wrap' }}>
            {CtmBtn.btnBack({ onTap: noop, opacity: 0.7 })}
            {CtmBtn.iconBtn({ color: Tema.gold, onTap: noop, icon: refreshOutline, label: 'Reset' })}
            {CtmBtn.btnText({ onTap: noop, text: 'selengkapnya', color: Tema.primary, addTxtSize: -1 })}
            {CtmBtn.btnLihatSemua({ onTap: noop })}
            {CtmBtn.btnNext({ color: Tema.primary, onTap: noop })}
            {CtmBtn.ctmChildBtn({ color: Tema.primary, onTap: noop, radius: 8, shadowBtn: true, child: CtmText.xText({ text: 'Simpan', fontColor: Tema.white }) })}
          </div>
          {CtmWidget.cardItem({
            marginH: 0, radius: 12,
            child: (
              <CtmForm formKey={form.key}>
                {CtmWidget.inputTec({ controller: form.nama, label: 'Nama Lengkap', hint: 'Masukkan nama', validation: (v) => (v ? null : 'Nama wajib diisi'), marginBottom: 12 })}
                {CtmWidget.inputTec({ controller: form.nominal, label: 'Nominal', inputUang: true, counter: true, maxLength: 20, marginBottom: 12 })}
                {CtmWidget.inputTec({ controller: form.alamat, label: 'Alamat', readOnly: true, maxLine: 3, marginBottom: 12 })}
                {CtmWidget.dropDownCtm({ field: <select style={{ width: '100%', padding: 8, border: 0, background: 'transparent' }}><option>DI Yogyakarta</option></select>, readOnly: true })}
                {CtmWidget.textDivider()}
                {CtmBtn.ctmChildBtn({ color: Tema.primary, onTap: () => form.key.validate(), child: CtmText.xText({ text: 'Periksa', fontColor: Tema.white, textCenter: true }) })}
              </CtmForm>
            ),
          })}
          <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
            {CtmWidget.loading()}
            {CtmWidget.loadingBox()}
            <div style={{ width: 120, height: 90 }}>{CtmImg.noImg()}</div>
          </div>
          <div style={{ marginTop: 16 }}>{CtmWidget.cardShimmer1()}</div>
          <div style={{ marginTop: 16 }}>{CtmWidget.cardShimmer2()}</div>
          <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <CtmGrafik terkumpul={250000} target={1000000} warna={Tema.orange} />
            <CtmGrafik terkumpul={1000000} target={1000000} warna={Tema.orange} />
            <CtmGrafik terkumpul={10} target={0} warna={Tema.orange} />
          </div>
          <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
            <ItemMenu label={'List\nMasjid'} icon={homeOutline} onTap={noop} />
            <ItemMenu label={'Al\nQuran'} icon={bookOutline} onTap={noop} />
            <ItemMenu label="Kajian" icon={calendarOutline} onTap={noop} />
          </div>
          <ItemBanner urlGambar="http://127.0.0.1:9/tidak-ada.jpg" />
          <ItemDonatur nama="Hamba Allah" nominal="1500000" keterangan="20 Mar 2026, 10:00" />
          {CtmText.xText({ text: '+ Rp. 50.000', fontColor: CtmColor.tipeTrxFontColor('1'), bold: true })}
          {CtmText.xText({ text: '- Rp. 20.000', fontColor: CtmColor.tipeTrxFontColor('2'), bold: true })}
          <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
            {CtmBtn.btnText({ onTap: () => CtmWidget.snackbarGagal('Gagal menyimpan data'), text: 'snackbar gagal', color: Tema.primary })}
            {CtmBtn.btnText({ onTap: () => CtmWidget.snackbarBerhasil('Data tersimpan'), text: 'snackbar berhasil', color: Tema.primary })}
            {CtmBtn.btnText({ onTap: () => CtmWidget.toastGagal('Koneksi gagal'), text: 'toast', color: Tema.primary })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
