/*
 * Renders a body list over a fake request and follows a sort choice from the sheet to the form
 * that is sent. Each request's form is recorded, so the last entry shows what the latest reload
 * asked for, while the status line shows what the user sees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get, OverlayHost } from '../../../../kit';
import type { JsonMap } from '../../../../services/http';
import { LembagaSrcController } from '../controller/lembaga_src_controller';
import { LembagaList } from './lembaga_list';

// The list registers its search controller in Get; the reset keeps its filter from reaching a
// later test.
afterEach(() => { Get.reset(); });

describe('a body list narrowed by its sort choice', () => {
  it('shows the choice in force above the list; its ✕ goes back to "Default" and asks again', async () => {
    const forms: Record<string, string>[] = [];
    const request = async (form: Record<string, string>): Promise<JsonMap> => {
      forms.push(form);
      return { success: true, total: 1, result: [{ nama: 'LAZ Uji' }] };
    };
    // The sort sheet is opened through the kit, outside the list's own tree, so its host is
    // rendered too.
    render(<OverlayHost />);
    render(<LembagaList<JsonMap> title="Laz" className="uji" labelCari="Nama" srcType={LembagaSrcController}
      request={request} read={(r) => (r.result as JsonMap[])} row={(item) => <p>{String(item.nama)}</p>} />);
    await screen.findByText('LAZ Uji');
    // With the starting key "-" no choice is in force and no status line is drawn.
    expect(screen.queryByRole('status')).toBeNull();
    // The bar's first end button is "Urutkan" (Ionic moves its label inside the element).
    fireEvent.click(document.querySelector('ion-buttons[slot="end"] ion-button') as Element);
    fireEvent.click(await screen.findByRole('radio', { name: 'Mempunyai QRIS' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terapkan' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Urutkan: Mempunyai QRIS');
    // The reload starts only after the sheet has closed with true, so the new form has to be
    // waited for.
    await waitFor(() => expect(forms.at(-1)).toMatchObject({ qris_code: '1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hapus urutan' }));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // For "-" the form leaves the sort key out altogether rather than sending it with another
    // value.
    await waitFor(() => expect(forms.at(-1)).not.toHaveProperty('qris_code'));
  });
});
