/**
 * The client configuration of this app ("/clnt-config"), the update notice
 * ("/notif-update-app") and the password reset request ("/reset-password").
 */
import type { Db } from '../db';
import { json, type StandinPlugin } from '../plugin';
import { createTable, insertRow, requestFields, type Col } from './21_list_reply';

export const NOTIF_MOBILE_COLS: Col[] = [
  ['notif_mobile_id', 'INTEGER'], ['versi', 'TEXT'], ['versi_android', 'TEXT'], ['forceUpdate', 'INTEGER'], ['msg', 'TEXT'],
  ['link_playstore', 'TEXT'], ['link_appstore', 'TEXT'], ['is_active', 'INTEGER'],
];

/** The switches of the demo client: everything open. */
function clientConfig(clientId: string): Record<string, unknown> {
  return {
    clnt_mobile_config_id: 1,
    clnt_id: clientId,
    clnt_name: 'Lumbara',
    clnt_config: {
      app: {
        info: 'Lumbara - Layanan Umat Berbasis Masjid',
        root_url: 'https://lumbara.example/',
        logo: 'images/slider/slider_1.svg',
        company: 'Lumbara',
        contact: { no_hp: '6281227001122' },
        donation: { open_donate_ios: 'true', open_donate_android: 'true' },
        google_sign_in: { open_ios: 'true', open_android: 'true' },
        del_account: { del_account_ios: 'true', del_account_android: 'true' },
        submission: { sub_masjid: 'true', sub_laz: 'true', sub_panti: 'true', sub_wakaf: 'true' },
      },
    },
    addinfo: '',
    mobile_secret_key: null,
    clnt_url: null,
    active: 1,
    user_input: 'admin',
    tgl_input: '2026-01-05 08:00:00',
    user_update: 'admin',
    tgl_update: '2026-12-01 08:00:00',
  };
}

function seed(db: Db): void {
  // An old notice that is no longer in force, and the one in force: build 1, the build of
  // the app as shipped, so a user of the current build is not asked to update.
  insertRow(db, 'notif_mobile', {
    notif_mobile_id: 1, versi: '1', versi_android: '1', forceUpdate: 0, msg: 'Versi lama', link_playstore: '',
    link_appstore: '', is_active: 0,
  });
  insertRow(db, 'notif_mobile', {
    notif_mobile_id: 2, versi: '1', versi_android: '1', forceUpdate: 0,
    msg: 'Versi terbaru Lumbara sudah tersedia. Perbarui aplikasi untuk fitur terbaru.',
    link_playstore: 'https://play.google.com/store/apps/details?id=id.lumbara.app',
    link_appstore: 'https://apps.apple.com/id/app/lumbara/id0000000000', is_active: 1,
  });
}

const plugin: StandinPlugin = {
  schema: createTable('notif_mobile', NOTIF_MOBILE_COLS),
  seed,
  register({ app, db, settings }) {
    app.post('/lumbara/api/clnt-config', async (c) => {
      const f = await requestFields(c);
      if (!f.clnt_id || f.clnt_id !== settings.clientId) return json(c, { success: false, msg: 'client tidak dikenal' }, 403);
      return json(c, clientConfig(settings.clientId));
    });

    app.get('/lumbara/api/notif-update-app', (c) => {
      const rows = db.all('SELECT * FROM notif_mobile ORDER BY notif_mobile_id');
      return json(c, { success: true, msg: '', result: rows });
    });

    app.post('/lumbara/api/reset-password', async (c) => {
      const email = (await requestFields(c)).email?.trim() ?? '';
      if (!email) return json(c, { success: false, msg: 'Email wajib diisi' });
      // The same answer whether or not the address has an account, so the reset form
      // cannot be used to find out who is registered.
      return json(c, { success: true, msg: 'Jika email terdaftar, link reset password telah dikirim ke email anda' });
    });
  },
};

export default plugin;
