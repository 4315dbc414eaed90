/**
 * The month calendar of "Agenda Kajian" (FullCalendar, loaded with the page): six weeks a
 * page starting on Sunday with the neighbouring months' days, Indonesian labels, entries as
 * bars (three a day at most), months changed by a swipe or the arrows, and under it the
 * agenda of the day tapped (today at first). It opens on `initialDate`'s month (this month
 * when none) and tells every range of days it comes to show.
 */
import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import FullCalendar, { type CalendarRef, type DateClickInfo, type DatesSetInfo } from '@fullcalendar/react';
import dayGridPlugin from '@fullcalendar/react/daygrid';
import interactionPlugin from '@fullcalendar/react/interaction';
import classicThemePlugin from '@fullcalendar/react/themes/classic';
import idLocale from '@fullcalendar/react/locales/id';
import '@fullcalendar/react/skeleton.css';
import '@fullcalendar/react/themes/classic/theme.css';
import '@fullcalendar/react/themes/classic/palette.css';
import { formatIndo } from '../../../../fnc/date_text';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import type { MeetingDataSource } from '../model/meeting_data_source';

const SWIPE_PX = 60;

export interface KalenderKajianProps {
  source: MeetingDataSource;
  height: number;
  initialDate?: Date | null;
  /** The days shown (end exclusive) and the first day of the month they belong to. */
  onShown?: (start: Date, end: Date, bulan: Date) => void;
}

export default function KalenderKajianView({ source, height, initialDate, onShown }: KalenderKajianProps): ReactElement {
  const ref = useRef<CalendarRef>(null);
  const [day, setDay] = useState(() => new Date());
  const [opening] = useState(() => initialDate ?? null);
  const entries = source.entries;
  const events = entries.map((e) => ({ id: String(e.index), title: e.subject, start: e.start, end: e.end, allDay: false }));
  const agenda = source.entriesOn(day);
  const touch = useRef<number | null>(null);

  const onTouchStart = (e: TouchEvent): void => { touch.current = e.touches[0]?.clientX ?? null; };
  const onTouchEnd = (e: TouchEvent): void => {
    const from = touch.current;
    const to = e.changedTouches[0]?.clientX;
    touch.current = null;
    if (from === null || to === undefined || Math.abs(to - from) < SWIPE_PX) return;
    const api = ref.current?.getApi();
    if (to < from) api?.next(); else api?.prev();
  };

  return (
    <div>
      <div data-testid="kalender" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ height }}>
        <FullCalendar ref={ref} plugins={[dayGridPlugin, interactionPlugin, classicThemePlugin]} initialView="dayGridMonth"
          locale={idLocale} firstDay={0} fixedWeekCount showNonCurrentDates dayMaxEvents={3} eventDisplay="block"
          height="100%" events={events} dateClick={(info: DateClickInfo) => setDay(info.date)}
          {...(opening ? { initialDate: opening } : {})}
          datesSet={(info: DatesSetInfo) => onShown?.(info.start, info.end, info.view.currentStart)}
          headerToolbar={{ start: 'prev', center: 'title', end: 'next' }} />
      </div>
      <section aria-label="Agenda hari ini" style={{ padding: 12 }}>
        {CtmText.xText({ text: formatIndo(day, 'EEEE, dd MMMM yyyy'), bold: true })}
        {agenda.length === 0
          ? CtmText.xText({ text: 'Tidak ada agenda', fontColor: Warna.grey })
          : agenda.map((e) => (
            <div key={e.index} className="agenda-kajian" style={{ borderLeft: `4px solid ${cssColor(Tema.primary)}`, padding: '6px 10px',
              margin: '8px 0', background: cssColor(Warna.grey100), borderRadius: 4 }}>
              {CtmText.xText({ text: e.subject, bold: true, maxline: 2 })}
              {CtmText.xText({ text: `${formatIndo(e.start, 'dd MMM HH:mm')} - ${formatIndo(e.end, 'dd MMM HH:mm')}`, addSize: -2,
                fontColor: Tema.textGrey })}
            </div>
          ))}
      </section>
    </div>
  );
}
