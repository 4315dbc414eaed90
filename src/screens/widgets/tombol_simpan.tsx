/** The save button of the app's forms. */
import type { ReactElement } from 'react';
import { Tema, Warna } from '../../tema/tema';
import { CtmBtn } from './ctm_btn';
import { CtmText } from './ctm_text';
import { CtmWidget } from './ctm_widget';

/** The form's save button in the primary green: a white spinner in place of its label while saving. */
export function tombolSimpan(label: string, busy: boolean, onTap: () => void): ReactElement {
  return CtmBtn.ctmChildBtn({
    color: Tema.primary, onTap, label, padding: 12,
    child: <div style={{ display: 'flex', justifyContent: 'center' }}>
      {busy ? CtmWidget.loading({ color: Warna.white, size: 20 }) : CtmText.xText({ text: label, fontColor: Warna.white, textCenter: true })}
    </div>,
  });
}
