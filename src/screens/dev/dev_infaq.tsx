/**
 * Development page ("/?dev=infaq"): the places of worship of the stand-in, each with the
 * infaq button's behaviour, so the donation pages can be walked before the profile page
 * carries the button.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Get, nav } from '../../kit';
import { UserController } from '../../common/global_controller/user_controller';
import { Prefs } from '../../platform/preferences';
import type { Masjid } from '../../master_class/masjid';
import { ModelMasjid } from '../../models/masjid/model_masjid';
import { LoadMasjid } from '../../services/load_masjid';
import { CtmWidget } from '../widgets/ctm_widget';
import { PMasjidQr } from '../public/qris/page/p_masjid_qr';
import { QrisTransaksi } from '../public/qris/page/qris_transaksi';

/**
 * Decides what the button does; the first check that matches wins. A place of type 2 goes to its
 * QR page before the activation check, so type 2 with aktif 0 still opens, while type 1 with aktif
 * 0 only gets the toast.
 */
function infaq(m: Masjid): void {
  // Null, undefined and an empty code all count as having no QRIS.
  if (!m.qrisCode) {
    CtmWidget.toastGagal(`${m.namaJenis ?? ''} ${m.nama ?? ''} belum mempunyai qris`);
    return;
  }
  // Anything but exactly 1 counts as closed, a missing value included.
  if (m.donasiOpen !== 1) {
    CtmWidget.toastGagal('infaq sedang ditutup');
    return;
  }
  if (m.qrisTipe === 2) {
    void nav.push(<PMasjidQr qrisCode={m.qrisCode} />);
    return;
  }
  if (m.qrisAktif !== 1) {
    CtmWidget.toastGagal('Qris belum di aktivasi');
    return;
  }
  // With both names missing the title is "Masjid/Mushalla Tanpa Nama". An empty string is kept,
  // because ?? replaces only null and undefined.
  const judul = `${m.namaJenis ?? 'Masjid/Mushalla'} ${m.nama ?? 'Tanpa Nama'}`;
  void nav.push(<QrisTransaksi judul={judul} taJenisId={1} dataId={m.tempatIbadahId ?? 0} qrisCode={m.qrisCode} />);
}

export function DevInfaq(): ReactElement {
  // Null means still loading and shows "Memuat…"; an empty array means the request ended with
  // nothing to list.
  const [places, setPlaces] = useState<Masjid[] | null>(null);
  useEffect(() => {
    // This page stands in for the splash screen: it restores a stored login the same way.
    void Prefs.getBool('isLoggedIn').then((on) => {
      // A flag that was not stored as true leaves the page without a login.
      if (on !== true) return;
      const user = Get.find(UserController);
      // The user info is asked for only after setUser has finished.
      void user.setUser().then(() => user.getUserInfo({}));
    });
    // Runs alongside the login restore without waiting for it. A null reply and a failed request
    // both end as an empty list, so the loading text goes away either way.
    void new LoadMasjid().getDataMasjid({ start: '0', limit: '100', prov: '', kab: '', kec: '', tipe: '', nama: '' })
      .then((r) => setPlaces(r ? ModelMasjid.fromJson(r).result : []))
      .catch(() => setPlaces([]));
  }, []);
  return (
    <IonPage>
      <IonHeader><IonToolbar><IonTitle>Infaq (dev)</IonTitle></IonToolbar></IonHeader>
      <IonContent className="ion-padding">
        {places === null ? <p>Memuat…</p> : places.map((m) => (
          <div key={m.tempatIbadahId} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '6px 0' }}>
            <span>{`${m.nama ?? '~'} (tipe ${m.qrisTipe ?? '-'}, aktif ${m.qrisAktif ?? '-'})`}</span>
            <button type="button" aria-label={`Infaq ${m.nama ?? ''}`} onClick={() => infaq(m)}>Infaq</button>
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
