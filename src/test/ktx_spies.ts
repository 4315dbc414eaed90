/**
 * The module server and the messages of a test file, replaced for each test:
 *
 *   const srv = spyServer();     // at the top of the file
 *   const { toast } = srv;
 *   srv.post.mockResolvedValueOnce({ success: true });
 *
 * `post` and `upload` spy on KtxApi's module calls (a call the test gives no answer goes to
 * the real transport); the success and failure toasts, and unless `snackbars` is false the
 * snackbars too, land in `toast.ok` and `toast.gagal` instead of the screen. Both lists start
 * empty before each test; after each, every spy is restored.
 */
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { KtxApi } from '../services/api';
import { CtmWidget } from '../screens/widgets/ctm_widget';

export interface CaughtToasts {
  ok: string[];
  gagal: string[];
}

export interface ServerSpies {
  /** Loosely typed, so that a test may hand a call any answer, a malformed one too. */
  post: MockInstance;
  upload: MockInstance;
  readonly toast: CaughtToasts;
}

export function spyServer(opts: { snackbars?: boolean } = {}): ServerSpies {
  const spies = { toast: { ok: [], gagal: [] } } as unknown as ServerSpies;
  beforeEach(() => {
    spies.post = vi.spyOn(KtxApi.prototype, 'post');
    spies.upload = vi.spyOn(KtxApi.prototype, 'uploadFile');
    const { ok, gagal } = spies.toast;
    ok.length = 0;
    gagal.length = 0;
    vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation((m) => { ok.push(m); });
    vi.spyOn(CtmWidget, 'toastGagal').mockImplementation((m) => { gagal.push(m); });
    if (opts.snackbars === false) return;
    vi.spyOn(CtmWidget, 'snackbarBerhasil').mockImplementation((m) => { ok.push(m); });
    vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation((m) => { gagal.push(m); });
  });
  afterEach(() => { vi.restoreAllMocks(); });
  return spies;
}
