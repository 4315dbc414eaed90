/*
 * Checks when HomeBanner reports the first screen as drawn: its loading must be over and its page
 * opened. Each case renders the banner, lets real time pass in markedWithin and reads whether the
 * mark arrived. The mark is shared between tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { resetFirstScreenForTests, whenFirstScreenDrawn } from '../../../../common/first_screen';
import { Navigator, NavigatorView } from '../../../../kit/navigator';
import { HomeController } from '../home_controller';
import { HomeBanner } from './home_header';

beforeEach(() => resetFirstScreenForTests());
afterEach(() => cleanup());

/** Whether the first screen is marked painted within `ms` (the long wait never runs out here). */
async function markedWithin(ms: number): Promise<boolean> {
  let marked = false;
  void whenFirstScreenDrawn(60_000).then(() => { marked = true; });
  // Waiting inside act lets effects and state updates triggered during the wait be applied before
  // the flag is read.
  await act(async () => { await new Promise((r) => { setTimeout(r, ms); }); });
  return marked;
}

describe('the banner marks the first screen painted', () => {
  it.each([
    ['still loading: not yet', true, false],
    ['answered without banners: the placeholder box is the first screen', false, true],
  ])('%s', async (_name, loading, marked) => {
    const home = new HomeController();
    home.bannerLoading = loading;
    // No navigator surrounds the banner here, yet the second row expects the mark, so a banner
    // outside one must count as opened.
    render(<HomeBanner home={home} />);
    expect(await markedWithin(400)).toBe(marked);
  });

  it('drawn ahead behind the splash: not until its page is opened', async () => {
    const nav = new Navigator();
    void nav.push(<p>splash</p>);
    render(<NavigatorView navigator={nav} />);
    const home = new HomeController();
    // With loading already over, only the unopened page can hold the mark back; the two
    // expectations below differ by offAll alone.
    home.bannerLoading = false;
    const page = <HomeBanner home={home} />;
    await act(async () => nav.renderAhead(page));
    expect(await markedWithin(400)).toBe(false);
    act(() => { void nav.offAll(page); });
    expect(await markedWithin(400)).toBe(true);
    act(() => nav.reset());
  });
});
