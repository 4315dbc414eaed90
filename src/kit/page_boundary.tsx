/**
 * What a page or tab shows when it cannot be drawn: most often its code could not be loaded
 * (offline on the web: "Failed to fetch dynamically imported module"). In place of a white
 * page it shows an Indonesian message with "Coba lagi", which draws the page again (and loads
 * its code again when it was loaded with `lazyRetry`); the pages beneath stay as they were.
 */
import { Component, lazy, Suspense, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../common/debug_log';

/** True for the failure of loading a piece of the app's code. */
export function isLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically|ChunkLoadError|Unable to preload CSS/i.test(text);
}

/** The message of a page that could not be drawn. */
export function failureText(error: unknown): string {
  return isLoadFailure(error)
    ? 'Halaman tidak dapat dimuat. Periksa koneksi internet anda, lalu coba lagi.'
    : 'Maaf, halaman ini mengalami kesalahan.';
}

/** Counts the retries asked for; a failed load is tried again only after one. */
let retries = 0;

/**
 * A component whose code is loaded on first use, like React's `lazy`, except that a failed
 * load is not kept for good: after "Coba lagi" the code is loaded again.
 */
export function lazyRetry<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failedAt: number | null = null;
  const make = () => lazy(async () => {
    try {
      return { default: await load() };
    } catch (e) {
      failedAt = retries;
      throw e;
    }
  });
  let current = make();
  return function Loaded(props: P) {
    if (failedAt !== null && retries > failedAt) {
      failedAt = null;
      current = make();
    }
    const Current = current;
    return <Current {...props} />;
  };
}

interface Props {
  children: ReactNode;
  /** Shown while the page's code loads. */
  loading?: ReactNode;
}

interface State {
  error: unknown;
  attempt: number;
}

export class PageBoundary extends Component<Props, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('kesalahan') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('halaman gagal : ', error, info.componentStack ?? '');
  }

  private readonly retry = (): void => {
    retries += 1;
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error !== null) {
      return (
        <div className="kit-page-failure" role="alert">
          <p>{failureText(error)}</p>
          <button type="button" className="kit-page-retry" onClick={this.retry}>Coba lagi</button>
        </div>
      );
    }
    return <Suspense key={attempt} fallback={this.props.loading ?? null}>{this.props.children}</Suspense>;
  }
}
