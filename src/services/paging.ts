/**
 * The paging rule of every paged list screen, as one small observable pager:
 * - the first page asks "start" "0"; "start" is a row offset and "limit" is 30 unless
 *   the screen gives another page size;
 * - a null reply (the server answered a status other than 200) is a failed page: the list
 *   goes to its error state, like a connection failure, and offers a retry; the empty view
 *   is kept for a server that answered;
 * - a "success" other than true ends the list with no further rows;
 * - a page with at least `limit` rows is appended and the next page is asked at
 *   start + the number of rows received; a shorter (or empty) page is the last;
 * - an error while loading puts the list into its error state (the rows loaded so far
 *   stay; `retry` asks the failed page again).
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { JsonMap } from './http';

/** Loads one page: the decoded reply, or null when the server answered another status. */
export type PageFetch = (start: number, limit: number) => Promise<JsonMap | null>;
/** Reads the rows of a "success" reply (a reply model's `fromJson(...).result`). */
export type PageRead<T> = (reply: JsonMap) => T[];

export const DEFAULT_PAGE_SIZE = 30;

/** What one reply means for the list: the rows to append and the next offset (null: no more). */
export interface PageStep<T> {
  rows: T[];
  next: number | null;
}

/** The page came back with a status other than 200. */
export class HalamanGagal extends Error {
  constructor() {
    super('halaman daftar tidak dapat dimuat');
  }
}

/**
 * The rule itself, for one reply of the page at `start`. Throws when there is no reply
 * (`HalamanGagal`) or when the rows cannot be read.
 */
export function pageStep<T>(start: number, limit: number, reply: JsonMap | null, read: PageRead<T>): PageStep<T> {
  if (reply === null) throw new HalamanGagal();
  if (reply.success !== true) return { rows: [], next: null };
  const rows = read(reply);
  return { rows, next: rows.length >= limit && rows.length > 0 ? start + rows.length : null };
}

export class Pager<T> {
  items: T[] = [];
  /** Offset of the next page to ask; null once the last page has arrived. */
  nextStart: number | null = 0;
  loading = false;
  error: unknown = null;
  /** True once the first page has been answered (to tell "empty" from "not loaded yet"). */
  loaded = false;
  private generation = 0;

  constructor(private readonly fetchPage: PageFetch, private readonly read: PageRead<T>,
    readonly limit: number = DEFAULT_PAGE_SIZE) {
    makeAutoObservable<Pager<T>, 'generation' | 'fetchPage' | 'read'>(this,
      { generation: false, fetchPage: false, read: false, limit: false }, { autoBind: true });
  }

  get isLastPage(): boolean {
    return this.nextStart === null;
  }

  /** Asks the next page, unless one is on its way, the list has ended or is in its error state. */
  async loadMore(): Promise<void> {
    if (this.loading || this.nextStart === null || this.error !== null) return;
    await this.load(this.nextStart);
  }

  /** Asks the page that failed again. */
  async retry(): Promise<void> {
    if (this.loading || this.nextStart === null) return;
    this.error = null;
    await this.load(this.nextStart);
  }

  /** Drops every row and asks again from offset 0 (pull to refresh, a new filter). */
  async refresh(): Promise<void> {
    this.generation += 1;
    this.items = [];
    this.nextStart = 0;
    this.error = null;
    this.loaded = false;
    this.loading = false;
    await this.load(0);
  }

  private async load(start: number): Promise<void> {
    const generation = this.generation;
    this.loading = true;
    try {
      const reply = await this.fetchPage(start, this.limit);
      const step = pageStep(start, this.limit, reply, this.read);
      runInAction(() => {
        if (generation !== this.generation) return; // a refresh came in between
        this.items = [...this.items, ...step.rows];
        this.nextStart = step.next;
        this.loaded = true;
        this.loading = false;
      });
    } catch (e) {
      runInAction(() => {
        if (generation !== this.generation) return;
        this.error = e;
        this.loaded = true;
        this.loading = false;
      });
    }
  }
}
