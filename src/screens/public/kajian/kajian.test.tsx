/*
 * Tests the parsing of video links and then the lecture pages as a user walks through them: list,
 * player, search and the failure views. The pages run on the real navigator and overlay host,
 * while a fake embed stands in for the player and a loader object for the server. That loader
 * records each request form and replies with what the current test has put in the shared answer
 * variable, so a test has to set it before opening the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get, NavigatorView, OverlayHost, nav } from '../../../kit';
import { setLogSink } from '../../../common/debug_log';
import { FakeYoutubeEmbed, embedUrl, thumbnailUrl, videoIdOf, youtubeEmbed } from '../../../platform/youtube_embed';
import type { JsonMap } from '../../../services/http';
import { CtmWidget } from '../../widgets/ctm_widget';
import { KajianController } from './controller/kajian_controller';
import { KajianVidioListPage as KajianVidioList } from './page/kajian_vidio_list_page';

describe('videoIdOf', () => {
  // Bare ids and the links shown give the 11-character id, with outer spaces ignored and other
  // query parameters skipped. The host decides: a YouTube link carried inside another site's query
  // gives null.
  it.each([
    ['aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['  aqz-KE-bpKQ  ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/watch?v=jNQXAC9IVRw', 'jNQXAC9IVRw'],
    ['https://youtube.com/watch?v=jNQXAC9IVRw&t=30s', 'jNQXAC9IVRw'],
    ['https://m.youtube.com/watch?v=jNQXAC9IVRw', 'jNQXAC9IVRw'],
    ['https://www.youtube.com/watch?feature=share&v=jNQXAC9IVRw', 'jNQXAC9IVRw'],
    ['https://music.youtube.com/watch?v=jNQXAC9IVRw', 'jNQXAC9IVRw'],
    ['https://www.youtube.com/shorts/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/embed/M7lc1UVf-VE?start=5', 'M7lc1UVf-VE'],
    ['https://www.youtube-nocookie.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://youtu.be/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    [' https://youtu.be/M7lc1UVf-VE?si=abc ', 'M7lc1UVf-VE'],
    ['https://vimeo.com/76979871', null],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://evil.test/?u=https://youtu.be/M7lc1UVf-VE', null],
    ['aqz"KE<bpKQ', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  it('builds embed and still addresses from the id alone', () => {
    expect(embedUrl('M7lc1UVf-VE')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?/);
    expect(new URL(embedUrl('M7lc1UVf-VE')).searchParams.get('cc_lang_pref')).toBe('id');
    expect(new URL(embedUrl('M7lc1UVf-VE')).searchParams.get('autoplay')).toBe('1');
    expect(thumbnailUrl('M7lc1UVf-VE')).toBe('https://i.ytimg.com/vi/M7lc1UVf-VE/sddefault.jpg');
    // An id containing slashes throws instead of becoming part of the image path.
    expect(() => thumbnailUrl('x/../../a')).toThrow();
  });
});

const video = (id: number, judul: string, link: string | null): JsonMap => ({ ta_kajian_video_id: id, judul, link });

describe('video pages', () => {
  let forms: Record<string, string>[];
  let answer: (form: Record<string, string>) => JsonMap | null;
  // The variable answer is read at call time, so one loader serves all the tests here.
  const loader = { getListKajian: async (f: Record<string, string>) => { forms.push(f); return answer(f); } };

  beforeEach(() => {
    setLogSink(null);
    forms = [];
    youtubeEmbed.set(FakeYoutubeEmbed);
    render(<><NavigatorView /><OverlayHost /></>);
  });
  // The navigator, the Get registry and the embed outlive a single test, so a page or a search
  // filter left in them would reach the next one.
  afterEach(() => {
    act(() => nav.reset());
    Get.reset();
    youtubeEmbed.set(null);
    vi.restoreAllMocks();
    setLogSink('default');
  });

  function open(): void {
    // The list page is pushed on top of an empty page, so it is not the bottom of the stack.
    act(() => { void nav.push(<div />); void nav.push(<KajianVidioList loader={loader} />); });
  }

  async function search(text: string): Promise<void> {
    // With the player open, the list below it can still be in the document with its own search
    // button; the last match belongs to the top page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Cari video kajian' }).at(-1)!);
    // The inner input may not exist right after the dialog opens, so the lookup throws until it
    // does and waitFor retries.
    const input = await waitFor(() => {
      const el = document.querySelector('ion-input input') as HTMLInputElement | null;
      if (!el) throw new Error('no input');
      return el;
    });
    input.value = text;
    fireEvent.input(input);
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
  }

  it('a row opens the player; a row there replaces it; a search there filters both lists for all their pages', async () => {
    const full = Array.from({ length: 10 }, (_, i) => video(i + 1, `Video ${i + 1}`, 'https://youtu.be/M7lc1UVf-VE'));
    // The first page holds exactly ten rows, Tafsir and Video 2 to Video 10, which equals the
    // limit; any other offset gets the single closing row.
    answer = (f) => (f.start === '0' ? { success: true, result: [video(90, 'Tafsir', 'aqz-KE-bpKQ'), ...full.slice(1)] }
      : { success: true, result: [video(99, 'Akhir', 'https://youtu.be/jNQXAC9IVRw')] });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Tafsir' }));
    expect(await screen.findByTestId('youtube-fake')).toHaveAttribute('data-video-id', 'aqz-KE-bpKQ');
    // Taken with the player already open: an equal depth after the next tap shows that the page
    // was replaced, not pushed.
    const depth = nav.stack.length;

    await screen.findAllByRole('button', { name: 'Video 2' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Video 2' }).at(-1)!);
    await waitFor(() => expect(screen.getAllByTestId('youtube-fake').at(-1)).toHaveAttribute('data-video-id', 'M7lc1UVf-VE'));
    expect(nav.stack.length).toBe(depth);

    await search('Tafsir');
    await waitFor(() => expect(forms.at(-1)).toEqual({ start: '0', limit: '10', filter: 'Tafsir' }));
    expect(Get.find(KajianController).filter).toBe('Tafsir');
    // Video 10 is the last row of the first page, so seeing it means the filtered reply has been
    // drawn.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Video 10' }).length).toBeGreaterThan(0));
    // Scrolling on asks the next page with the same filter.
    forms.length = 0;
    const { KajianListState } = await import('./page/kajian_paging');
    // A second list state built on the registered controller takes its filter from there, without
    // a search of its own. Its first load asks offset 0, and the ten rows received move the next
    // one to offset 10.
    const other = new KajianListState(Get.find(KajianController), loader);
    await other.pager.loadMore();
    await other.pager.loadMore();
    expect(forms).toEqual([{ start: '0', limit: '10', filter: 'Tafsir' }, { start: '10', limit: '10', filter: 'Tafsir' }]);
  });

  it('a row without a video id shows the default picture and refuses to play', async () => {
    const toast = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    answer = () => ({ success: true, result: [video(1, 'Rekaman Lama', 'https://vimeo.com/76979871')] });
    open();
    const row = await screen.findByRole('button', { name: 'Rekaman Lama' });
    // The Vimeo link yields no id, so the row gets an empty picture source and falls back to the
    // default picture.
    expect(row.querySelector('[data-testid="gambar-default"]')).not.toBeNull();
    fireEvent.click(row);
    expect(toast).toHaveBeenCalledWith('video tidak dapat diputar');
    expect(screen.queryByTestId('youtube-fake')).toBeNull();
  });

  it('no reply shows the error view; an empty first page shows "cari lagi", which asks offset 0 again', async () => {
    // The replies are used up in order: null brings the error view with its retry button, an empty
    // success brings "cari lagi", and the unsuccessful one ends in the "Opss.." view.
    const replies: (JsonMap | null)[] = [null, { success: true, result: [] }, { success: false }];
    answer = () => replies.shift() ?? null;
    open();
    fireEvent.click(await screen.findByText('Coba lagi'));
    fireEvent.click(await screen.findByRole('button', { name: 'cari lagi' }));
    await waitFor(() => expect(forms).toHaveLength(3));
    // No rows were ever received, so the offset stays at 0 through both retries.
    expect(forms.map((f) => f.start)).toEqual(['0', '0', '0']);
    await screen.findByText('Opss..');
  });
});
