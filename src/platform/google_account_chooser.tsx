/** The stand-in build's Google account chooser: the demo accounts and "Batal". */
import type { Close } from '../kit';
import { Tema, Warna, cssColor } from '../tema/tema';

/** A demo Google account that the stand-in offers. */
export interface StandinGoogleChoice {
  /**
   * Serves as the row's React key and as the dialog's answer, so it has to be unique in the list
   * and not empty: StandinGoogleAuth.signIn reads an empty answer as a cancel.
   */
  email: string;
  displayName: string;
}

/**
 * Holds no state and reports only through `close`. A tapped row closes with that account's email,
 * which signIn then posts to get the ID token; "Batal" closes with undefined, which signIn turns
 * into null. With an empty list only "Batal" is left to press.
 */
export function GoogleAccountChooser({ accounts, close }: { accounts: StandinGoogleChoice[]; close: Close<string> }) {
  return (
    <div style={{ background: cssColor(Warna.white), borderRadius: 12, padding: 16, minWidth: 260 }}>
      <div style={{ fontWeight: 700, fontSize: 16, marginBottom: 8 }}>Pilih akun Google</div>
      <ul aria-label="Akun Google" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {accounts.map((a) => (
          <li key={a.email}>
            <button type="button" onClick={() => close(a.email)}
              style={{ display: 'block', width: '100%', textAlign: 'left', background: 'none', border: 'none',
                borderBottom: `1px solid ${cssColor(Warna.grey200)}`, padding: '8px 0', cursor: 'pointer' }}>
              <div style={{ fontSize: 14, color: cssColor(Tema.textDark) }}>{a.displayName}</div>
              <div style={{ fontSize: 12, color: cssColor(Tema.textGrey) }}>{a.email}</div>
            </button>
          </li>
        ))}
      </ul>
      <div style={{ textAlign: 'right', marginTop: 12 }}>
        <button type="button" onClick={() => close(undefined)}
          style={{ background: 'none', border: 'none', color: cssColor(Tema.primary), fontWeight: 700, cursor: 'pointer' }}>
          Batal
        </button>
      </div>
    </div>
  );
}
