/**
 * The dashboard parts of the managers' homes of a place of worship and of a LAZ: the gate of
 * the switches (closed until the body's id is known), the menu card's list, and the menu's
 * pages that both open with the body's id, kind and status.
 */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { Tema, cssColor } from '../../tema/tema';
import { CtmText } from './ctm_text';
import { CtmWidget } from './ctm_widget';
import { TapArea } from './tap_area';
import { bukaLazy } from './admin_home_parts';

export const GATE_VERIFIKASI = 'Pengajuan Anda Masih Proses Verifikasi';

/**
 * Wraps a switch's action on the body: while the body's id is 0 (not known, or not approved
 * yet) a tap only shows "Pengajuan Anda Masih Proses Verifikasi".
 */
export function gerbangVerifikasi(idBadan: () => number): (run: (id: number) => void) => () => void {
  return (run) => () => {
    const id = idBadan();
    if (id === 0) CtmWidget.toastGagal(GATE_VERIFIKASI);
    else run(id);
  };
}

/** A menu entry: its label (also its accessible name), its icon and what a tap opens. */
export type MenuEntri = [label: string, icon: string, open: () => void];

/** The menu card's list: icon and label per entry, a divider between entries. */
export function MenuPengelolaan({ menu }: { menu: readonly MenuEntri[] }): ReactElement {
  return (
    <div role="list" aria-label="Menu pengelolaan">
      {menu.map(([label, icon, open], i) => (
        <div role="listitem" key={label}>
          {i > 0 ? CtmWidget.div() : null}
          <TapArea label={label} onTap={open} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 4px' }}>
            <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Tema.primary) }} />
            {CtmText.xText({ text: label })}
          </TapArea>
        </div>
      ))}
    </div>
  );
}

/** The body a menu page works on; read when the entry is tapped, after the body's load in flight. */
export type BadanMenu = () => Promise<{ dataId: number; taJenisId: number; status: number }>;

/** The menu's pages that both homes open the same way (each loads with its first use). */
export const halamanMenu = {
  program: (badan: BadanMenu) => () => bukaLazy(async () => {
    const { AdminProgramList } = await import('./admin_menu_pages');
    return <AdminProgramList {...(await badan())} />;
  }),
  berita: (badan: BadanMenu) => () => bukaLazy(async () => {
    const { AdminBeritaList } = await import('./admin_menu_pages');
    return <AdminBeritaList {...(await badan())} />;
  }),
  pengurus: (badan: BadanMenu, pengajuanId: () => number) => () => bukaLazy(async () => {
    const { AdminPengurusList } = await import('./admin_menu_pages');
    return <AdminPengurusList {...(await badan())} pengajuanId={pengajuanId()} />;
  }),
  keuangan: (badan: BadanMenu) => () => bukaLazy(async () => {
    const { AdminKeuangan } = await import('./admin_menu_pages');
    return <AdminKeuangan {...(await badan())} />;
  }),
};
