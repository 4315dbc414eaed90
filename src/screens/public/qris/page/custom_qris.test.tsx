/*
 * Renders the QRIS card into a test DOM and checks what it shows for missing, valid and poorly
 * readable texts. The text fields are there after the first render, while the QR picture is made
 * asynchronously, so image checks wait for it. The last block fixes which overlays the two flags
 * bring and in what order.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { OTHER_PROVIDER_QRIS, UNREADABLE_QRIS, staticQris } from '../../../../../standin/qris';
import { CustomQris } from './custom_qris';

const STATIC = staticQris({ merchantName: 'MASJID AL IKHLAS', city: 'YOGYAKARTA', postalCode: '55111', nmid: 'ID1020000000001', terminalLabel: 'A01' });

describe('CustomQris', () => {
  it.each([[''], [null], [undefined]])('draws only "Qris tidak valid" for %j', (text) => {
    const { container } = render(<CustomQris qrisCode={text} sudahBayar kadaluarsa />);
    // Both flags are set, yet the message must be the whole text, so the missing-code check has to
    // win over the overlays.
    expect(container.textContent).toBe('Qris tidak valid');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('reads merchant, NMID and terminal label, and draws the QR of the text itself', async () => {
    render(<CustomQris qrisCode={STATIC} />);
    expect(screen.getByText('MASJID AL IKHLAS')).toBeInTheDocument();
    expect(screen.getByText('NMID : ID1020000000001')).toBeInTheDocument();
    expect(screen.getByText('A01')).toBeInTheDocument();
    expect(screen.getByText('Dicetak oleh :')).toBeInTheDocument();
    const img = await screen.findByRole('img', { name: 'QRIS' });
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(screen.queryByText('Sudah Dibayar')).toBeNull();
    expect(screen.queryByText('kadaluarsa')).toBeNull();
  });

  // The field readers must answer "-" here; if one threw, the card would fall back to "Qris tidak
  // valid" and draw no QR.
  it.each([['another bank\'s', OTHER_PROVIDER_QRIS], ['a non-QRIS', UNREADABLE_QRIS]])('%s text still shows its QR with "-" for what cannot be read', async (_n, text) => {
    render(<CustomQris qrisCode={text} />);
    expect(screen.getByText('NMID : -')).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'QRIS' })).toBeInTheDocument();
  });

  it.each([
    [true, false, ['qris-paid']],
    [false, true, ['qris-expired']],
    // The expired overlay lies over the paid one.
    [true, true, ['qris-paid', 'qris-expired']],
  ])('paid %s, expired %s: overlays %j in drawing order', (sudahBayar, kadaluarsa, ids) => {
    const { container } = render(<CustomQris qrisCode={STATIC} sudahBayar={sudahBayar} kadaluarsa={kadaluarsa} />);
    // Matches come in document order, which decides the overlay painted on top. The card's own id
    // shares the prefix, so it is dropped.
    expect([...container.querySelectorAll('[data-testid^="qris-"]')].map((e) => e.getAttribute('data-testid'))
      .filter((id) => id !== 'qris-card')).toEqual(ids);
  });
});
