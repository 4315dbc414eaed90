/**
 * "Profil Jamaah": one member read-only: photo, name, e-mail, then NIK, WhatsApp number,
 * sex, address, occupation, birth place and date (in Indonesian), e-mail, economic and
 * member status.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Get } from '../../../kit';
import { FreqFunction } from '../../../fnc/freq_function';
import type { Jemaah } from '../../../master_class/jemaah';
import { Warna, cssColor } from '../../../tema/tema';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { MasjidJamaahController } from '../controller/masjid_jamaah_controller';
import { FotoJemaah } from '../item/item_jamaah_list';

/** The birth date in Indonesian; "-" when none is stored or it cannot be read. */
export function tanggalLahirText(tanggal: string | null): string {
  // The formatter alone decides what counts as readable. Whatever it throws ends in the catch, so
  // a bad stored date costs one row its value instead of breaking the render of the whole profile.
  try {
    return new FreqFunction().formatTanggalIndo(tanggal);
  } catch {
    return '-';
  }
}

/** The facts of the profile, label and value, in their order. */
export function faktaJemaah(c: MasjidJamaahController, j: Jemaah): [string, string][] {
  // A missing text becomes '' so its row stays in place with an empty value, while sex, economic
  // status and member status are stored as codes and get their words from the controller. The
  // labels also serve as React keys in the page below, so two rows must not share one.
  return [
    ['Nik', j.nik ?? ''],
    ['No Wa', j.noTelp ?? ''],
    ['Jenis Kelamin', c.jnsKel(j.jenisKelamin)],
    ['Alamat', j.alamat ?? ''],
    ['Pekerjaan', j.pekerjaan ?? ''],
    ['Tempat Lahir', j.tempatLahir ?? ''],
    ['Tanggal Lahir', tanggalLahirText(j.tanggalLahir)],
    ['Email', j.email ?? ''],
    ['Status Ekonomi', c.sttsEkonomi(j.statusEkonomi)],
    ['Status Jamaah', c.sttsJmh(j.statusJamaah)],
  ];
}

/**
 * Everything drawn here comes from the record passed in; the controller only adds the code labels
 * and serves the photo. The page loads nothing itself, so it shows the member as the opener had
 * it.
 */
export function MasjidJamaahDetail({ jemaah }: { jemaah: Jemaah }): ReactElement {
  // The lookup runs once per mount and creates nothing: the controller has to be registered before
  // this page opens, which the list page does before it pushes the profile.
  const [c] = useState(() => Get.find(MasjidJamaahController));
  // Handing the member to the controller changes shared state, so it waits for an effect instead
  // of happening during render, and it repeats when another record arrives.
  useEffect(() => { c.setJemaah(jemaah); }, [c, jemaah]);
  return (
    <IonPage className="masjid-jamaah-detail">
      <CtmAppBar title="Profil Jamaah" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <FotoJemaah ctrl={c} foto={jemaah.fotoJemaahUrl} size={100} background={Warna.grey300} />
          {CtmText.xText({ text: jemaah.nama ?? '', bold: true, addSize: 4, textCenter: true, maxline: 3 })}
          {CtmText.xText({ text: jemaah.email ?? '', bold: true, fontColor: Warna.grey, textCenter: true })}
        </div>
        <div role="list" aria-label="Data Jamaah" style={{ padding: '0 16px 24px' }}>
          {faktaJemaah(c, jemaah).map(([label, value]) => (
            <div role="listitem" key={label}>
              <div style={{ display: 'flex', gap: 4, padding: '6px 0' }}>
                <div style={{ flex: 3, minWidth: 0 }}>{CtmText.xText({ text: label, bold: true, maxline: 2 })}</div>
                <div style={{ flex: 'none' }}>{CtmText.xText({ text: ' : ' })}</div>
                <div style={{ flex: 7, minWidth: 0 }}>{CtmText.xText({ text: value, maxline: 12 })}</div>
              </div>
              {CtmWidget.div()}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
