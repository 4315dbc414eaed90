/**
 * The delete confirmation of a record: "Anda Ingin menghapus data ini ?" with "batal" and
 * "ya". The dialog closes with no result; "ya" closes it first and then runs `onYa(true)`,
 * where the caller does the deletion.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { openDialog, type Close } from '../../kit';
import { Warna, cssColor, type Argb } from '../../tema/tema';
import { CtmBtn } from '../widgets/ctm_btn';
import { CtmText } from '../widgets/ctm_text';

/** Red shade 400 of the "ya" button. */
export const RED_400: Argb = 0xffef5350;
const BLACK_50: Argb = 0x80000000;

function confirmButton(word: string, color: Argb, onTap: () => void): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, padding: '12px 12px 20px' }}>
      {CtmBtn.ctmChildBtn({
        color, onTap, shadowBtn: true, label: word,
        child: <div style={{ padding: '0 6px' }}>{CtmText.xText({ text: word, fontColor: Warna.white, textCenter: true })}</div>,
      })}
    </div>
  );
}

/** The white box, question and button row shared by the confirmation dialogs. */
export function ConfirmBox({ top, question, onBatal, onYa }: {
  top: ReactNode; question: string; onBatal: () => void; onYa: () => void;
}): ReactElement {
  // A quick second tap lands before the dialog has gone: only the first answer counts.
  const answered = useRef(false);
  const once = (run: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    run();
  };
  return (
    <div style={{ background: cssColor(Warna.white), borderRadius: 12, padding: 20, boxSizing: 'border-box',
      width: 'min(calc(100vw - 80px), 560px)', display: 'flex', flexDirection: 'column' }}>
      {top}
      {CtmText.xText({ text: question, fontSize: 16, bold: true, maxline: 2 })}
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex' }}>
        {confirmButton('batal', BLACK_50, once(onBatal))}
        {confirmButton('ya', RED_400, once(onYa))}
      </div>
    </div>
  );
}

export interface PopUpDelPublicProps {
  /** Run with true after "ya" has closed the dialog. */
  onYa: (ya: boolean) => void;
  close: Close<void>;
}

export function PopUpDelPublic({ onYa, close }: PopUpDelPublicProps): ReactElement {
  return (
    <ConfirmBox top={<div style={{ height: 20 }} />} question="Anda Ingin menghapus data ini ?"
      onBatal={() => close()}
      onYa={() => {
        close();
        onYa(true);
      }} />
  );
}

/** Shows the dialog; resolves when it has closed (with no result). */
export function showPopUpDelPublic(onYa: (ya: boolean) => void, options: { dismissible?: boolean } = {}): Promise<void> {
  return openDialog<void>((close) => <PopUpDelPublic onYa={onYa} close={close} />, options).then(() => undefined);
}
