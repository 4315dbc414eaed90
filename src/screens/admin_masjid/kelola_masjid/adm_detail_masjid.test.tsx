/** The detail page drawn from the shared record: its fallbacks and the edit gate. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import { Masjid } from '../../../master_class/masjid';
import { CtmWidget } from '../../widgets/ctm_widget';
import { MasjidController } from '../controller/masjid_controller';
import { AdmDetailMasjidView, EDIT_BELUM_BOLEH } from './adm_detail_masjid';

// The spy on the toast and the registered controllers outlive a test, so both are cleared before
// the next one.
afterEach(() => { vi.restoreAllMocks(); Get.reset(); });

/**
 * Draws the inner view with a record put straight into the controller. The outer page would
 * request the record on mount and so need a server.
 */
function tampil(record: Record<string, unknown>): MasjidController {
  Get.put(new UserController());
  const ctrl = new MasjidController();
  ctrl.listTmpIbadah = [Masjid.fromJson(record)];
  render(<AdmDetailMasjidView ctrl={ctrl} idMasjid={7} />);
  return ctrl;
}

/**
 * Finds a row by its accessible name, which is the label, and reads its value cell only, so
 * neither the label nor the colon gets into the comparison.
 */
const nilai = (label: string): string | null | undefined =>
  screen.getByRole('row', { name: label }).querySelector('[role="cell"]')?.textContent;

describe('AdmDetailMasjid', () => {
  it('a bare record: the default picture, "0" capacity, "~" elsewhere, no description, "Qris tidak valid"', () => {
    tampil({ tempat_ibadah_id: 7, nama: 'Masjid Kosong', terverifikasi: 1 });
    expect(screen.getByTestId('gambar-kosong')).toBeInTheDocument();
    // The capacity falls back to 0 because it is shown as a number; the other missing values show
    // the tilde.
    expect(nilai('Daya Tampung')).toBe('0');
    expect(nilai('Email')).toBe('~');
    expect(nilai('Provinsi')).toBe('~');
    expect(screen.getByText('Qris tidak valid')).toBeInTheDocument();
    // queryByText answers null when nothing matches, where getByText would throw, so it is the one
    // to use for an absence.
    expect(screen.queryByText(/selengkapnya/)).toBeNull();
  });

  it('at status 0 the edit button only says that editing waits for the verification', () => {
    // The toast is replaced by an empty function, so the test sees the message without drawing it.
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => {});
    tampil({ tempat_ibadah_id: 7, nama: 'Masjid Baru', terverifikasi: 0 });
    // The button is an Ionic custom element, so it is looked up by tag and label instead of by
    // role.
    const fab = document.querySelector('ion-fab-button[aria-label="Edit Tempat Ibadah"]');
    if (!fab) throw new Error('no edit button');
    fireEvent.click(fab);
    expect(gagal).toHaveBeenCalledWith(EDIT_BELUM_BOLEH);
  });
});
