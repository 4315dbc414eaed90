/*
 * Checks that the pager and the row keep a place for each item while drawing only those near the
 * visible part. The index arithmetic is tested alone first; then both components are rendered,
 * scrolled by setting scrollLeft and firing a scroll event, and the drawn card texts are read
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowedPager, WindowedRow, windowRange } from './home_window';

const cards = (n: number) => Array.from({ length: n }, (_, i) => <div key={`k${i}`} className="card">{`kartu ${i}`}</div>);
const drawn = () => screen.queryAllByText(/^kartu /).map((e) => e.textContent);

describe('the home tab\'s windowed pagers and rows', () => {
  it.each([
    [0, 2, 5, [0, 2]],
    [2, 2, 5, [1, 4]],
    [4, 2, 5, [3, 4]],
    [0, 3, 2, [0, 1]],
    [0, 2, 0, [0, -1]],
  ])('first %i, %i on screen, %i items: draws %j', (first, onScreen, count, range) => {
    expect(windowRange(first, onScreen, count)).toEqual(range);
  });

  it('a pager of five keeps five pages, draws the current, the peeking and one more, and follows the swipe', () => {
    const { container } = render(<WindowedPager height={120} inset={10} items={cards(5)} />);
    const pager = container.querySelector('.home-pager') as HTMLElement;
    expect(pager.querySelectorAll('.home-pager-page')).toHaveLength(5);
    expect(drawn()).toEqual(['kartu 0', 'kartu 1', 'kartu 2']);
    // 412 wide with 10 on each side: a page is 0.91 of 392.
    Object.defineProperty(pager, 'clientWidth', { value: 412 });
    // Three page widths make page 3 current, so the range runs from 2 to min(4, 3 + 2) = 4.
    pager.scrollLeft = 392 * 0.91 * 3;
    fireEvent.scroll(pager);
    expect(drawn()).toEqual(['kartu 2', 'kartu 3', 'kartu 4']);
  });

  it('a row draws what is near its visible part and follows the scroll, keeping every place', () => {
    const { container } = render(<WindowedRow items={cards(8)} itemWidth={252} viewWidth={412} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.children).toHaveLength(8);
    // 412 / 252 rounds up to 2, plus 1 makes 3 on screen, and one extra item gives indexes 0 to 3.
    expect(drawn()).toEqual(['kartu 0', 'kartu 1', 'kartu 2', 'kartu 3']);
    row.scrollLeft = 252 * 4;
    fireEvent.scroll(row);
    expect(drawn()).toEqual(['kartu 3', 'kartu 4', 'kartu 5', 'kartu 6', 'kartu 7']);
  });
});
