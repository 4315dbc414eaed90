/**
 * The region lists of the search filter tests: two provinces, three regencies and three
 * districts, put into a fresh region controller that the test registers.
 */
import { Get } from '../kit';
import { DaerahController } from '../screens/public/general/controller/daerah_controller';
import { ModelPublicKab } from '../screens/public/general/model/model_public_kab';
import { ModelPublicKec } from '../screens/public/general/model/model_public_kec';
import { ModelPublicProv } from '../screens/public/general/model/model_public_prov';

export function putDaerahContoh(): DaerahController {
  const daerah = Get.put(new DaerahController());
  daerah.listProv = ModelPublicProv.fromJson({ result: [{ id_prov: 33, nama_prov: 'Jawa Tengah' }, { id_prov: 34, nama_prov: 'DIY' }] }).result;
  daerah.listKab = ModelPublicKab.fromJson({ result: [
    { id_kab: 3374, id_prov: 33, nama_kab: 'Kota Semarang' }, { id_kab: 3404, id_prov: 34, nama_kab: 'Sleman' },
    { id_kab: 3402, id_prov: 34, nama_kab: 'Bantul' }] }).result;
  daerah.listKec = ModelPublicKec.fromJson({ result: [
    { id_kec: 340401, id_kab: 3404, nama_kec: 'Depok' }, { id_kec: 340402, id_kab: 3404, nama_kec: 'Mlati' },
    { id_kec: 340201, id_kab: 3402, nama_kec: 'Sewon' }] }).result;
  return daerah;
}
