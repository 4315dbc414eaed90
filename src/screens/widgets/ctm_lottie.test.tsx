/*
 * Covers and uncovers a page holding an animation in the kit's navigator and checks what the
 * engine is told. The fake engine's handle only notes `pause` and `play` in the shared `calls`,
 * emptied with the navigator after each test.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { nav, NavigatorView } from '../../kit';
import { Lottie } from './ctm_lottie';

const calls: string[] = [];

vi.mock('lottie-react', () => ({
  LottieLight: forwardRef(function FakeLottie({ lottieRef }: { lottieRef: React.Ref<unknown> }, _ref) {
    // vitest lifts `vi.mock` above the declarations, so `calls` is touched in these late callbacks
    // and not in the factory body.
    useImperativeHandle(lottieRef, () => ({ pause: () => calls.push('pause'), play: () => calls.push('play') }));
    return <p>animasi</p>;
  }),
}));

afterEach(() => {
  act(() => nav.reset());
  calls.length = 0;
});

describe('an animation on a page under the shown one', () => {
  it('pauses while another page covers its own and plays on once its page is shown again', async () => {
    render(<NavigatorView />);
    act(() => { void nav.push(<Lottie src="a.json" autoplay loop />); });
    expect(await screen.findByText('animasi')).toBeInTheDocument();
    // Starting is left to the engine's own `autoplay`; `play` is called only after an earlier
    // `pause`.
    expect(calls).toEqual([]);
    act(() => { void nav.push(<p>halaman atas</p>); });
    expect(calls).toEqual(['pause']);
    act(() => { nav.back(); });
    expect(calls).toEqual(['pause', 'play']);
  });

  it('leaves one that does not play by itself alone', async () => {
    render(<NavigatorView />);
    act(() => { void nav.push(<Lottie src="a.json" />); });
    expect(await screen.findByText('animasi')).toBeInTheDocument();
    act(() => { void nav.push(<p>halaman atas</p>); });
    act(() => { nav.back(); });
    expect(calls).toEqual([]);
  });
});
