/**
 * A manager who taps a menu entry of a home while the body's own record is still loading gets
 * the list of that body, not of body 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { nav } from '../../kit';
import { UserController } from '../../common/global_controller/user_controller';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { MasjidController } from '../admin_masjid/controller/masjid_controller';
import { HalamanHomeAdminView, getMasjid } from '../admin_masjid/page/halaman_home_admin';
import { LazController } from './controller/laz_controller';
import { LazHomeView } from './page/laz_home';

// Holds the server's reply back, taps a menu entry, and checks that navigation starts only after
// the reply is released. The same steps run for the LAZ home and the place home. Restoring the
// mocks after each row matters because the post spy sits on a shared prototype.
afterEach(() => { cleanup(); vi.restoreAllMocks(); });

/** The body list answers only when the test releases it. */
function heldReply(): (reply: JsonMap) => void {
  // Does nothing until post has been called, which swaps in the promise's own resolver. The
  // returned function therefore looks release up when it is called; returning release itself would
  // hand out the empty one.
  let release: (reply: JsonMap) => void = () => undefined;
  vi.spyOn(KtxApi.prototype, 'post').mockImplementationOnce(() => new Promise((r) => { release = r; }));
  return (reply) => release(reply);
}

describe('a menu tap during the body load', () => {
  it.each<[string, string, (u: UserController) => { start: () => void; view: () => React.ReactElement }, JsonMap, number]>([
    ['the LAZ home', 'Berita Laz', (u) => {
      u.sttsAdmLaz = 1;
      const c = new LazController();
      return { start: () => { void c.getLaz(); }, view: () => <LazHomeView ctrl={c} user={u} /> };
    }, { success: true, result: [{ laz_id: 7, donasi_open: 1 }] }, 7],
    ['the place home', 'Kelola Berita', (u) => {
      u.sttsAdmMasjid = 1;
      const c = new MasjidController();
      return { start: () => { void getMasjid(c); }, view: () => <HalamanHomeAdminView ctrl={c} user={u} /> };
    }, { success: true, result: [{ tempat_ibadah_id: 11, donasi_open: 1 }] }, 11],
  ])('%s hands on the loaded id', async (_, entry, make, reply, id) => {
    const u = new UserController();
    const home = make(u);
    // Has to come before start, which sends the list request at once.
    const release = heldReply();
    home.start();
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    render(home.view());
    fireEvent.click(screen.getByText(entry));
    // Gives a handler that does not wait for the load real time to navigate, so the check below
    // can catch it.
    await new Promise((r) => setTimeout(r, 20));
    expect(push).not.toHaveBeenCalled();
    release(reply);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The pushed page is a React element, so the id handed on is read from its props: 7 for the
    // LAZ, 11 for the place.
    expect((push.mock.calls[0]?.[0] as { props: { dataId: number } }).props.dataId).toBe(id);
  });
});
