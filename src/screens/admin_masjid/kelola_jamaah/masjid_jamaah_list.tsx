/**
 * "Jamaah", the congregation register of the manager's place of worship: 30 members a page,
 * each row opening its profile, its edit form and its delete question. Adding needs an
 * approved place with a known id; editing and deleting need the id. The list and every saved
 * member use the one id of the place the home loaded.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, nav, usePutNew } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import type { Jemaah } from '../../../master_class/jemaah';
import { KtxApi } from '../../../services/api';
import { Pager } from '../../../services/paging';
import { gerbang } from '../../admin_program/admin_program_list';
import { showPopUpDelPublic } from '../../popup/popup_del_public';
import { AdminListPage } from '../../widgets/admin_list_page';
import { CtmWidget } from '../../widgets/ctm_widget';
import { MasjidController } from '../controller/masjid_controller';
import { MasjidJamaahController, PAGE_SIZE, requestList } from '../controller/masjid_jamaah_controller';
import { ItemJamaahList } from '../item/item_jamaah_list';
import { ModelMasjidJamaah } from '../model/model_masjid_jamaah';
import { MasjidJamaahDetail } from './masjid_jamaah_detail';
import { MasjidJamaahForm } from './masjid_jamaah_form';

/**
 * An observer, so that the delete flag read from the controller redraws the page. The rows
 * themselves come from the pager, which hapus and bukaForm reload after a change.
 */
export const MasjidJamaahList = observer(function MasjidJamaahList(): ReactElement {
  const [masjid] = useState(() => Get.find(MasjidController));
  const [user] = useState(() => Get.find(UserController));
  // Registers a new controller for this page; the profile and form pages opened from here fetch it
  // through Get.find, so it has to exist before either is pushed.
  const c = usePutNew(() => new MasjidJamaahController(), MasjidJamaahController);
  // The pager is made once, but its loader reads the place id at each request, so an id that
  // changes later is used from the next load on. A reply goes first through the check below and
  // then through the model that yields the rows.
  const [pager] = useState(() => new Pager<Jemaah>(async (start, limit) => {
    const reply = await new KtxApi().post(requestList(masjid.idMasjid, start, limit));
    // A reply without a boolean success is not a list answer. Throwing makes it a failed load;
    // otherwise it could pass for an empty congregation. A null reply is handed on unchanged.
    if (reply !== null && typeof reply.success !== 'boolean') throw new TypeError('jawaban daftar jamaah tidak terbaca');
    return reply;
  }, (r) => ModelMasjidJamaah.fromJson(r).result, PAGE_SIZE));

  // Answers true when the action is refused, after showing the reason, so callers go on only when
  // it is false. A null message from the gate means permitted.
  const tolak = (aksi: 'tambah' | 'ubah'): boolean => {
    const msg = gerbang(aksi, user.sttsAdmMasjid, masjid.idMasjid);
    if (msg !== null) CtmWidget.toastGagal(msg);
    return msg !== null;
  };
  const bukaForm = async (jemaah: Jemaah | null): Promise<void> => {
    const hasil = await nav.push(<MasjidJamaahForm jemaah={jemaah} />);
    // The form closes with true after a save. Leaving it any other way gives a result without that
    // word, for example undefined, and the list is not fetched again.
    if (String(hasil).includes('true')) await pager.refresh();
  };
  // The gate comes before the question, so nobody confirms a deletion that would be refused. The
  // request goes out only from the popup's callback, and the rows are reloaded only after it
  // succeeded.
  const hapus = (j: Jemaah): void => {
    if (tolak('ubah')) return;
    void showPopUpDelPublic(() => {
      void c.delJamaah(j.jamaahId).then((ok) => {
        if (ok) {
          CtmWidget.toastBerhasil('jemaah berhasil dihapus');
          void pager.refresh();
        } else {
          CtmWidget.toastGagal('coba lagi');
        }
      });
    });
  };
  // Adding and editing pass the gate with different actions, while opening a profile passes none
  // because it changes nothing. A row is keyed by the member's id, or by the name when the id is
  // missing.
  return (
    <AdminListPage title="Jamaah" pager={pager} busy={c.isHapus} emptyText={'Tidak ada jamaah\nyang ditemukan'}
      onAdd={() => { if (!tolak('tambah')) void bukaForm(null); }}
      row={(j) => (
        <ItemJamaahList key={j.jamaahId ?? j.nama} jemaah={j} ctrl={c}
          onDetail={() => { void nav.push(<MasjidJamaahDetail jemaah={j} />); }}
          onEdit={() => { if (!tolak('ubah')) void bukaForm(j); }}
          onDelete={() => hapus(j)} />
      )} />
  );
});
