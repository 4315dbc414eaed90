/** The picture delete dialog: the picture above the question; closes with "true" on "ya". */
import type { ReactElement } from 'react';
import { openDialog } from '../../kit';
import { ConfirmBox } from '../popup/popup_del_public';
import { CtmNetImage } from '../widgets/ctm_net_image';

export function showPopUpDelImg(path: string | null): Promise<string | undefined> {
  return openDialog<string>((close) => (
    <ConfirmBox question="Anda Ingin menghapus gambar ini ?"
      top={<div style={{ height: 120, marginBottom: 12, borderRadius: 8, overflow: 'hidden' }}>
        <CtmNetImage src={path} fit="cover" placeholder={null} fallback={null} /></div>}
      onBatal={() => close()} onYa={() => close('true')} />
  ));
}
