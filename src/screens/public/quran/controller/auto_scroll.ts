/**
 * The auto-scroll of a reading page and the jump to a target ayah. A periodic 16 ms tick
 * moves the list by `scrollSpeed` pixels per second, or by 160 pixels a tick towards a
 * target row until that row's computed top is in view. Row tops are computed from the
 * heights of the rows measured so far, 60 pixels for a row not laid out yet. The flags
 * and the speed live in `QuranController`, shared by every reading page; each page owns
 * only its timer.
 */
import { runInAction } from 'mobx';
import type { QuranController } from './quran_controller';

/** What the tick reads and moves: the list's scroll box (a DOM element fits). */
export interface ScrollBox {
  scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

export const TICK_MS = 16;
export const UNMEASURED_ROW = 60;
const TARGET_STEP = 10000;

export class AyatScroller {
  /** Measured heights by row index, in pixels. */
  readonly itemHeights = new Map<number, number>();
  private timer: ReturnType<typeof setInterval> | null = null;
  // The position kept in fractions: a box may round each small step away.
  private pos = 0;

  constructor(private readonly c: QuranController, private readonly box: () => ScrollBox | null) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** The top of row n: the measured rows before it, 60 for each row not yet measured. */
  _getItemOffset(n: number): number {
    let sum = 0;
    for (let i = 0; i < n; i += 1) sum += this.itemHeights.get(i) ?? UNMEASURED_ROW;
    return sum;
  }

  /** Row n's computed top lies within the viewport; false while no list is attached. */
  _isAyatVisible(n: number): boolean {
    const box = this.box();
    if (!box) return false;
    const p = box.scrollTop;
    const top = this._getItemOffset(n);
    return p <= top && top <= p + box.clientHeight;
  }

  /** Starts (or restarts) the timer; with `ayat`, scrolls towards that row and stops there. */
  startAutoScroll(o: { ayat?: number | null } = {}): void {
    this.cancel();
    const ayat = o.ayat ?? null;
    const box = this.box();
    this.pos = box?.scrollTop ?? 0;
    this.timer = setInterval(() => this.tick(ayat), TICK_MS);
  }

  /** One tick of the timer (exposed for tests). */
  tick(ayat: number | null): void {
    const c = this.c;
    if (c.scrollStop || c.scrollPause) {
      if (c.scrollStop) runInAction(() => { c.autoScroll = false; });
      this.cancel();
      return;
    }
    const box = this.box();
    // Not attached: no list, or no row laid out yet.
    if (!box || this.itemHeights.size === 0) return;
    const max = box.scrollHeight - box.clientHeight;
    if (box.scrollTop >= max) {
      runInAction(() => { c.autoScroll = false; });
      this.cancel();
      return;
    }
    if (ayat !== null && this._isAyatVisible(ayat)) this.cancel();
    const step = (ayat !== null ? TARGET_STEP : c.scrollSpeed) * (TICK_MS / 1000);
    // Follow a scroll made by the user; otherwise keep the fractions of earlier steps.
    if (Math.abs(box.scrollTop - this.pos) >= 1) this.pos = box.scrollTop;
    this.pos = Math.min(this.pos + step, max);
    box.scrollTop = this.pos;
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  // ---- the speed bar ----

  /** ×: stops the auto-scroll and hides the bar; the running tick then ends the timer. */
  tutup(): void {
    runInAction(() => {
      this.c.scrollStop = true;
      this.c.scrollSpeed = 10;
      this.c.autoScroll = false;
    });
  }

  /** −: 10 slower, never below 10. */
  pelan(): void {
    runInAction(() => { if (this.c.scrollSpeed !== 10) this.c.scrollSpeed -= 10; });
    this.startAutoScroll();
  }

  /** +: 10 faster; after a stop it starts again from 10. */
  cepat(): void {
    runInAction(() => {
      if (this.c.scrollStop) {
        this.c.scrollSpeed = 10;
        this.c.scrollStop = false;
      }
      this.c.scrollSpeed += 10;
    });
    this.startAutoScroll();
  }

  /** Pause or resume. */
  jeda(): void {
    runInAction(() => { this.c.scrollPause = !this.c.scrollPause; });
    this.startAutoScroll();
  }
}

/** The play button of a reader: starts the shown page's auto-scroll at 10 after a stop. */
export function mulaiAutoScroll(c: QuranController, page: AyatScroller | null | undefined): void {
  runInAction(() => {
    if (c.scrollStop) {
      c.scrollSpeed = 10;
      c.scrollStop = false;
    }
    c.scrollPause = false;
    c.autoScroll = true;
  });
  page?.startAutoScroll();
}
