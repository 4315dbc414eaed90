/*
 * Covers the lecture-event feature from its data up to its pages. The calendar source and the
 * controller are tested directly with small fake loaders and a fixed clock, while the list and
 * detail pages are pushed onto a real navigator rendered before each test. Navigation, the Get
 * registry and the log sink are shared between tests, so they are set up and cleared around each
 * one. Server rows come from one builder, and each test overrides just the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get, NavigatorView, OverlayHost, nav } from '../../../kit';
import { setLogSink } from '../../../common/debug_log';
import { LoadKajian } from '../../../services/load_kajian';
import type { JsonMap } from '../../../services/http';
import { EventKajianController } from './controller/event_kajian_controller';
import { MeetingDataSource } from './model/meeting_data_source';
import { Result } from './model/model_event_kajian';
import { EventKajianListPage as EventKajianList, EventKajianListState } from './page/event_kajian_list_page';
import { EventKajianDetail } from './page/event_kajian_detail';
import { jamAcara, tanggalAcara } from './item/item_list_event_kajian';

/**
 * A complete raw row as the server would send it. The overrides are spread last, so they win,
 * including a null that blanks a default.
 */
const event = (over: JsonMap): JsonMap => ({
  ta_kajian_id: 1, kajian_nama: 'Kajian Ahad', kajian_tanggal: '2026-12-20', kajian_tanggal_end: '2026-12-20',
  kajian_jam: '08:00', kajian_jam_end: '10:00', kajian_lokasi: 'Masjid Jogokariyan', kajian_gambar_path: '', ...over,
});

beforeEach(() => {
  setLogSink(null);
  // The spy sits on the prototype because the list page's controller builds its own LoadKajian. It
  // must be in place before a page opens, as the calendar's year is requested from there.
  vi.spyOn(LoadKajian.prototype, 'getListKajianCalendar').mockResolvedValue({ success: true, result: [event({})] });
  render(<><NavigatorView /><OverlayHost /></>);
});
afterEach(() => {
  act(() => nav.reset());
  Get.reset();
  vi.restoreAllMocks();
  setLogSink('default');
});

/**
 * Opens the list with a queue of replies, one taken per request; once the queue is empty, further
 * requests get null, which counts as a failed load. The returned array keeps filling as requests
 * are made, so it can be read later in the test.
 */
function open(replies: (JsonMap | null)[]): Record<string, string>[] {
  const forms: Record<string, string>[] = [];
  const loader = { getEventKajian: (f: Record<string, string>) => { forms.push(f); return Promise.resolve(replies.shift() ?? null); } };
  // The blank page goes underneath, so popping the list leaves a page on the navigator.
  act(() => { void nav.push(<div />); void nav.push(<EventKajianList loader={loader} />); });
  return forms;
}

describe('MeetingDataSource', () => {
  // Takes the month counted from 1, unlike Date itself: d(2026, 12, 20, 8, 0) is 20 December at
  // 08:00.
  const d = (y: number, mo: number, day: number, h: number, mi: number) => new Date(y, mo - 1, day, h, mi);
  it.each([
    ['neither time', { kajian_jam: null, kajian_jam_end: null }, d(2026, 12, 20, 0, 0), d(2026, 12, 20, 1, 0)],
    ['a start time only', { kajian_jam: '19:30', kajian_jam_end: '' }, d(2026, 12, 20, 19, 30), d(2026, 12, 20, 19, 30)],
    ['several days', { kajian_tanggal_end: '2026-12-22', kajian_jam: '08:00', kajian_jam_end: '16:00' }, d(2026, 12, 20, 8, 0), d(2026, 12, 22, 16, 0)],
    ['both times', {}, d(2026, 12, 20, 8, 0), d(2026, 12, 20, 10, 0)],
  ])('%s', (_name, over, start, end) => {
    // The cases follow the fallbacks for a missing time. With neither time the entry runs from
    // 00:00 to 01:00; with a start of 19:30 and an empty end time, the start time is reused and
    // the entry has zero length.
    const src = new MeetingDataSource(() => [Result.fromJson(event(over))]);
    expect(src.entries.map((e) => [e.subject, e.start, e.end])).toEqual([['Kajian Ahad', start, end]]);
  });

  it('rows without dates or with unreadable times stay off; the list is read anew', () => {
    const rows = [event({ kajian_tanggal: null }), event({ kajian_tanggal_end: '' }), event({ kajian_jam: '8 pagi' }),
      event({ kajian_nama: 'Tetap', kajian_tanggal_end: '2026-12-21' })].map(Result.fromJson);
    let list = rows;
    const src = new MeetingDataSource(() => list);
    // The index is the row's place in the source list, not among the entries: three rows are
    // dropped ahead of "Tetap", yet it keeps 3, so the index still leads back to the right row.
    expect(src.entries.map((e) => [e.index, e.subject])).toEqual([[3, 'Tetap']]);
    // "Tetap" runs from 20 December 08:00 to 21 December 10:00, so it touches the 21st but not the
    // 22nd.
    expect(src.entriesOn(new Date(2026, 11, 21)).map((e) => e.subject)).toEqual(['Tetap']);
    expect(src.entriesOn(new Date(2026, 11, 22))).toEqual([]);
    list = [];
    expect(src.entries).toEqual([]);
  });
});

describe('EventKajianController', () => {
  it('asks for the device year and keeps the list on a refused reply', async () => {
    const calls: Record<string, string>[] = [];
    const replies: (JsonMap | null)[] = [{ success: true, result: [event({})] }, { success: false, msg: 'x' }, null];
    const ctrl = new EventKajianController({ getListKajianCalendar: async (m) => { calls.push(m); return replies.shift() ?? null; } },
      () => new Date(2027, 0, 5));
    await ctrl.getEventKajianCalendar();
    // No calendar has reported its range yet, so reload falls back to the clock's year, 2027. This
    // reply is a refusal and the next is null; neither may clear the row loaded first.
    await ctrl.reload();
    await ctrl.getEventKajianCalendar();
    expect(calls[0]).toEqual({ event_tanggal: '2027-01-01', event_tanggal_end: '2027-12-31' });
    expect(ctrl.listEventKajian.map((r) => r.kajianNama)).toEqual(['Kajian Ahad']);
    expect(ctrl.loading).toBe(false);
  });

  it('a month of another year loads that year; the six weeks over a new year load both; an event over it is listed once', async () => {
    const calls: string[] = [];
    const rows: Record<string, JsonMap[]> = {
      '2026': [event({ ta_kajian_id: 7, kajian_nama: 'Kajian Desember', kajian_tanggal: '2026-12-20', kajian_tanggal_end: '2026-12-20' }),
        event({ ta_kajian_id: 9, kajian_nama: 'Mabit Tahun Baru', kajian_tanggal: '2026-12-31', kajian_tanggal_end: '2027-01-01' })],
      '2027': [event({ ta_kajian_id: 9, kajian_nama: 'Mabit Tahun Baru', kajian_tanggal: '2026-12-31', kajian_tanggal_end: '2027-01-01' }),
        event({ ta_kajian_id: 8, kajian_nama: 'Kajian Januari', kajian_tanggal: '2027-01-10', kajian_tanggal_end: '2027-01-10' })],
    };
    const ctrl = new EventKajianController({ getListKajianCalendar: async (m) => {
      const y = m.event_tanggal?.slice(0, 4) ?? '';
      calls.push(y);
      return { success: true, result: rows[y] ?? [] };
    } }, () => new Date(2026, 11, 27));
    // Loads 2026 by the clock, so the calendar's first range below finds one of its two years
    // already present.
    await ctrl.getEventKajianCalendar();
    // December 2026's six weeks: 29 November to 9 January.
    expect(await ctrl.tampilkan(new Date(2026, 10, 29), new Date(2027, 0, 10), new Date(2026, 11, 1))).toBe(true);
    // The end, 10 January, is exclusive: one millisecond earlier is still 9 January 2027, so the
    // range touches 2026 and 2027, and just 2027 is missing.
    expect(calls).toEqual(['2026', '2027']);
    // 2026 gives 7 and 9; from 2027 the second 9 is skipped as already seen and 8 is added.
    expect(ctrl.listEventKajian.map((r) => r.taKajianId)).toEqual([7, 9, 8]);
    const source = new MeetingDataSource(() => ctrl.listEventKajian);
    expect(source.entriesOn(new Date(2027, 0, 10)).map((e) => e.subject)).toEqual(['Kajian Januari']);
    // January 2027 again: nothing new to ask; the reload asks the years shown.
    await ctrl.tampilkan(new Date(2026, 11, 27), new Date(2027, 1, 7), new Date(2027, 0, 1));
    expect(calls).toEqual(['2026', '2027']);
    await ctrl.reload();
    // Unlike showing a month, a reload ignores what is already loaded and requests both shown
    // years again.
    expect(calls).toEqual(['2026', '2027', '2026', '2027']);
    expect(ctrl.bulanTampil).toEqual(new Date(2027, 0, 1));
  });

  it('a calendar shown while its year is still loading waits for that load instead of asking again', async () => {
    const calls: string[] = [];
    let answer: (reply: JsonMap) => void = () => undefined;
    const ctrl = new EventKajianController({ getListKajianCalendar: (m) => {
      calls.push(m.event_tanggal?.slice(0, 4) ?? '');
      // The resolver is handed out, so the request stays open until the test calls answer.
      return new Promise((r) => { answer = r; });
    } }, () => new Date(2027, 5, 5));
    const list = ctrl.getEventKajianCalendar();
    // Neither call is awaited yet, and that order matters. The first runs synchronously until its
    // request is recorded as pending, so the second finds 2027 there and joins it; awaiting the
    // first here would hang, because nothing has answered.
    const shown = ctrl.tampilkan(new Date(2027, 4, 30), new Date(2027, 6, 11), new Date(2027, 5, 1));
    answer({ success: true, result: [event({})] });
    expect(await shown).toBe(true);
    expect(await list).toBe(true);
    expect(calls).toEqual(['2027']);
    expect(ctrl.listEventKajian.map((r) => r.kajianNama)).toEqual(['Kajian Ahad']);
  });

  it('a failed load of a shown year or of the reload answers false', async () => {
    const ctrl = new EventKajianController({ getListKajianCalendar: async () => null }, () => new Date(2026, 11, 27));
    expect(await ctrl.tampilkan(new Date(2027, 0, 31), new Date(2027, 2, 14), new Date(2027, 1, 1))).toBe(false);
    // The failed year is still remembered as shown, so this reload asks for 2027 again, although
    // the clock says 2026.
    expect(await ctrl.reload()).toBe(false);
    expect(ctrl.loading).toBe(false);
  });
});

describe('EventKajianList', () => {
  it('a full page asks the next at start + 30 with "filter" and an empty "sortkey"; a shorter page ends the list', async () => {
    const forms: Record<string, string>[] = [];
    const full = Array.from({ length: 30 }, (_, i) => event({ ta_kajian_id: i + 1 }));
    // The second page has 29 rows, one short of the limit, which marks the end. Its ids 2 to 30
    // repeat the first page's, and the expected 59 items show that the pager does not merge rows
    // by id.
    const replies: JsonMap[] = [{ success: true, result: full }, { success: true, result: full.slice(1) }];
    const ctrl = new EventKajianController();
    ctrl.setFilter('Ahad');
    const state = new EventKajianListState(ctrl, { getEventKajian: async (f) => { forms.push(f); return replies.shift() ?? null; } });
    await state.pager.loadMore();
    await state.pager.loadMore();
    await state.pager.loadMore();
    expect(forms).toEqual([{ start: '0', limit: '30', filter: 'Ahad', sortkey: '' }, { start: '30', limit: '30', filter: 'Ahad', sortkey: '' }]);
    expect(state.pager.items).toHaveLength(59);
    expect(state.pager.isLastPage).toBe(true);
  });

  it('rows show the full date, the time with " WIB" and the place', async () => {
    // The first row's date is day-first, which does not read, and its time is null. The second
    // keeps the defaults and supplies the readable date and time.
    open([{ success: true, result: [event({ kajian_jam: null, kajian_tanggal: '20-12-2026' }), event({ ta_kajian_id: 2 })] }]);
    // Both rows show the same place, so the query must accept several matches; the single form
    // would throw.
    await screen.findAllByText('Masjid Jogokariyan');
    expect(screen.getByText('Minggu, 20 Desember 2026')).toBeInTheDocument();
    // The first row has neither a readable date nor a time: "-" for each.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('08:00 WIB')).toBeInTheDocument();
  });

  // The two outcomes must stay distinct: a null reply is a failure that can be retried, while a
  // refusal counts as a list without rows. The retry asks for start 0 again because no page was
  // gained.
  it('no reply shows the error view with its retry; "success" false shows the empty block', async () => {
    const forms = open([null, { success: false, msg: 'tidak ada' }]);
    const retry = await screen.findByText('Coba lagi');
    expect(screen.queryByText('Opss..')).toBeNull();
    fireEvent.click(retry);
    await screen.findByText('Opss..');
    expect(forms.map((f) => f.start)).toEqual(['0', '0']);
  });

  it('"Cari" refreshes from 0 with the filter; a reopened list starts with an empty filter and no events', async () => {
    const forms = open([{ success: true, result: [event({})] }, { success: true, result: [] }]);
    await screen.findByText('Masjid Jogokariyan');
    const ctrl = Get.find(EventKajianController);
    // The calendar's year loads separately from the list rows, so the visible row does not prove
    // that the controller already has its events.
    await waitFor(() => expect(ctrl.listEventKajian).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Cari event kajian' }));
    // Throwing while the field is absent makes waitFor try again until the dialog's inner input
    // exists.
    const input = await waitFor(() => {
      const el = document.querySelector('ion-input input') as HTMLInputElement | null;
      if (!el) throw new Error('no input');
      return el;
    });
    input.value = 'Tafsir';
    fireEvent.input(input);
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    await screen.findByText('Opss..');
    expect(forms[1]).toEqual({ start: '0', limit: '30', filter: 'Tafsir', sortkey: '' });

    act(() => { nav.pop(); });
    expect(Get.isRegistered(EventKajianController)).toBe(false);
    // Replaces the reply from the setup before reopening. Otherwise the new controller would load
    // one event, and the empty list below would not show that nothing was carried over.
    vi.spyOn(LoadKajian.prototype, 'getListKajianCalendar').mockResolvedValue(null);
    open([{ success: true, result: [] }]);
    const again = Get.find(EventKajianController);
    expect(again.filter).toBe('');
    expect(again.listEventKajian).toEqual([]);
  });
});

describe('event dates and the detail page', () => {
  // Just the year-first form reads; a day-first, empty or null date becomes "-" instead of
  // throwing.
  it.each([
    ['2026-12-20', 'Minggu, 20 Desember 2026'],
    ['20-12-2026', '-'],
    ['', '-'],
    [null, '-'],
  ])('%j reads as "%s"', (text, shown) => {
    expect(tanggalAcara(text)).toBe(shown);
  });

  // Surrounding spaces are trimmed before the suffix is added, so a time of blanks counts as no
  // time and does not become a bare " WIB".
  it.each([
    ['08:00', '08:00 WIB'], [' 19:30 ', '19:30 WIB'], [null, '-'], ['', '-'], ['  ', '-'],
  ])('the time %j reads as "%s"', (jam, shown) => {
    expect(jamAcara(jam)).toBe(shown);
  });

  it('shows "-" without a time, hides empty contact lines and refuses the viewer without a picture', async () => {
    // The toast is replaced by a stub, so the refusal can be checked as a call without drawing
    // anything.
    const toast = vi.spyOn((await import('../../../screens/widgets/ctm_widget')).CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    act(() => { void nav.push(<EventKajianDetail event={Result.fromJson(event({ kajian_jam: null, kajian_kontak: '', kajian_email: null,
      kajian_tanggal: 'besok', kajian_diskripsi: '<p>Isi<img src=x onerror="alert(1)"></p>' }))} />); });
    expect(await screen.findByText('Pukul')).toBeInTheDocument();
    // The value is read as the node right after its label, so the check depends on the two staying
    // adjacent siblings.
    expect(screen.getByText('Pukul').nextSibling?.textContent).toBe('-');
    expect(screen.queryByText('WIB', { exact: false })).toBeNull();
    expect(screen.getByText('Tanggal').nextSibling?.textContent).toBe('-');
    expect(screen.queryByText('No.Hp')).toBeNull();
    expect(screen.queryByText('Email')).toBeNull();
    // This also requires the picture to be kept: were the img element gone, the expression would
    // be undefined, which is not null, and the check would fail.
    expect(document.querySelector('.event-kajian-diskripsi img')?.getAttribute('onerror')).toBeNull();
    // The event's picture path is empty by default, so the tap must end in the message.
    fireEvent.click(screen.getByRole('button', { name: 'Gambar event' }));
    expect(toast).toHaveBeenCalledWith('gambar tidak bisa dibuka');
  });
});
