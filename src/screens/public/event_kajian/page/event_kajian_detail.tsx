/**
 * "Detail Event Kajian": the event's picture (full screen on a tap), its name, the
 * description (server HTML, sanitised) and the labelled lines of date, time, place, speaker
 * and, when present, the contact phone and e-mail.
 */
import type { ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, callOutline, locationOutline, mailOutline, micOutline, timeOutline } from 'ionicons/icons';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { bukaGambarUrl } from '../../../image_view/buka_gambar';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmFoto } from '../../../widgets/ctm_foto';
import { CtmText, SafeHtml } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { jamAcara, tanggalAcara } from '../item/item_list_event_kajian';
import type { Result } from '../model/model_event_kajian';

/**
 * Takes one element or an array. React wants a key on each element of an array, which is why the
 * lines from baris and the divider carry one.
 */
function kartu(children: ReactElement | ReactElement[]): ReactElement {
  return (
    <div style={{ background: cssColor(Warna.white), borderRadius: 10, padding: 16, marginBottom: 12 }}>{children}</div>
  );
}

/**
 * The label doubles as the React key, so two lines in the same card must not share a label, nor
 * use "div", the key of the divider. The value is limited to 25 lines of text.
 */
function baris(icon: string, label: string, value: string): ReactElement {
  return (
    <div key={label} style={{ display: 'flex', gap: 10, padding: '6px 0' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, flex: 'none', color: cssColor(Tema.orange) }} />
      <div style={{ minWidth: 0 }}>
        {CtmText.xText({ text: label, bold: true, fontColor: Tema.orange })}
        {CtmText.xText({ text: value, bold: true, fontColor: Warna.black, maxline: 25 })}
      </div>
    </div>
  );
}

/**
 * A type guard: after it answers true the compiler accepts the value as a plain string, so the
 * contact lines need no fallback. Only null and the empty text count as missing; a text of one
 * space is still shown.
 */
function ada(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * Draws only what the tapped list row already holds and starts no load of its own. A null name,
 * description, place or speaker becomes an empty text and its card or line stays.
 */
export function EventKajianDetail({ event }: { event: Result }): ReactElement {
  // In the last card each optional line is spread from an array of one element or none, so a
  // missing phone or e-mail adds nothing to the children. The divider above them stays in either
  // case.
  return (
    <IonPage>
      <CtmAppBar title="Detail Event Kajian" />
      <IonContent style={{ '--background': cssColor(Warna.grey100) } as Record<string, string>}>
        <TapArea onTap={() => void bukaGambarUrl(event.kajianGambarPath)} label="Gambar event" style={{ height: 360, width: '100%' }}>
          <CtmFoto src={event.kajianGambarPath ?? ''} asGiven />
        </TapArea>
        <div style={{ padding: 20 }}>
          {kartu(<div>{CtmText.xText({ text: event.kajianNama ?? '', bold: true, textCenter: true, maxline: 5, addSize: 2 })}</div>)}
          {kartu(<div className="event-kajian-diskripsi"><SafeHtml html={event.kajianDiskripsi ?? ''} /></div>)}
          {kartu([
            baris(calendarOutline, 'Tanggal', tanggalAcara(event.kajianTanggal)),
            baris(timeOutline, 'Pukul', jamAcara(event.kajianJam)),
            baris(locationOutline, 'Lokasi', event.kajianLokasi ?? ''),
            baris(micOutline, 'Pembicara', event.kajianPembicara ?? ''),
            <div key="div">{CtmWidget.div()}</div>,
            ...(ada(event.kajianKontak) ? [baris(callOutline, 'No.Hp', event.kajianKontak)] : []),
            ...(ada(event.kajianEmail) ? [baris(mailOutline, 'Email', event.kajianEmail)] : []),
          ])}
        </div>
      </IonContent>
    </IonPage>
  );
}
