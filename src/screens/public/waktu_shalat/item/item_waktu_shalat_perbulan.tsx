/**
 * One day of the month table: the day of month, Imsak, Subuh, Dzuhur, Asar, Magrib and
 * Isya in seven equal cells; today's line has green borders and bold text.
 */
import type { ReactElement } from 'react';
import { barisBulan } from '../../../../fnc/waktu_shalat';
import { Tema, Warna, cssColor, type Argb } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import type { Result } from '../model/model_waktu_shalat';

/**
 * Draws one day of the month table as seven cells side by side. The texts come from barisBulan and
 * each is paired by position with a background in latar, so both lists must keep the same order
 * and length. A single comparison of dates decides whether the row is today's, and that flag
 * drives the row's aria-current and the look of each cell.
 */
const GREEN_400: Argb = 0xff66bb6a;
const AMBER: Argb = 0xffffc107;

function Sel({ text, background, today }: { text: string; background: string; today: boolean }): ReactElement {
  // Other days get a transparent top border, not none, so their cells keep the same border widths
  // as today's.
  return (
    <div role="cell" style={{
      flex: 1, minWidth: 0, padding: '10px 0', background, boxSizing: 'border-box',
      borderRight: `1px solid ${cssColor(Warna.grey100)}`,
      borderTop: `1px solid ${today ? cssColor(GREEN_400) : 'transparent'}`,
      borderBottom: `1px solid ${cssColor(today ? GREEN_400 : Warna.grey100)}`,
    }}>
      {CtmText.xText({
        text, textCenter: true, bold: today,
        fontSize: Tema.fontSize - (today ? 2 : 3),
        fontColor: today ? Warna.black : 0xcc000000,
      })}
    </div>
  );
}

export function ItemWaktuShalat({ row, today }: { row: Result; today: string }): ReactElement {
  const isToday = row.tanggal === today;
  const white = cssColor(Warna.white);
  const latar = [white, cssColor(AMBER, 0.1), cssColor(Warna.blue, 0.1), white, white, cssColor(Warna.green, 0.1), white];
  return (
    <div role="row" aria-current={isToday ? 'date' : undefined} style={{ display: 'flex' }}>
      {barisBulan(row).map((text, i) => <Sel key={i} text={text} background={latar[i] as string} today={isToday} />)}
    </div>
  );
}
