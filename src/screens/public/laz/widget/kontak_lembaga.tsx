/** The contact and region block of a LAZ or waqf-body profile. */
import type { ReactElement } from 'react';
import { callOutline, homeOutline, locationOutline, mailOutline, mapOutline, peopleOutline } from 'ionicons/icons';
import { Blok, baris } from './lembaga_blocks';

/** The fields of a body that the block shows. */
export interface KontakBody {
  noWhatsapp: string | null;
  noHp: string | null;
  email: string | null;
  namaProv: string | null;
  namaKab: string | null;
  namaKec: string | null;
  alamat: string | null;
}

/** Phone (WhatsApp first), email, province, regency, district and the address. */
export function KontakLembaga({ className, body: b }: { className: string; body: KontakBody }): ReactElement {
  return (
    <Blok className={className}>
      {baris(callOutline, 'No. Telp', b.noWhatsapp ?? b.noHp ?? '')}
      {baris(mailOutline, 'Email', b.email ?? '')}
      {baris(mapOutline, 'Provinsi', b.namaProv ?? '')}
      {baris(locationOutline, 'Kabupaten', b.namaKab ?? '')}
      {baris(peopleOutline, 'Kecamatan', b.namaKec ?? '')}
      {baris(homeOutline, 'Alamat', b.alamat ?? '', true)}
    </Blok>
  );
}
