/** The zakat calculator (filled in with the calculator). */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function HalamanHitungZakat(): ReactElement {
  return <PlaceholderPage title="Perhitungan Zakat Mal" />;
}
