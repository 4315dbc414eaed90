/**
 * The murottal reciters, in the order the settings list them. Rows 1 and 3 are the same
 * reciter; row 4 is the default. The folder key names the reciter's folder on the Quran
 * audio server and under the murottal folder on the device. The stand-in serves its demo
 * recitations for exactly these keys.
 */
export interface QoriRow {
  readonly id: number;
  readonly nama: string;
  readonly labelMp3: string;
}

export const QORI_DEFAULT_ID = 4;

export const QORI_TABLE: readonly QoriRow[] = [
  { id: 1, nama: 'Syekh Abdullah Al-Juhany', labelMp3: 'Abdullah-Al-Juhany' },
  { id: 2, nama: 'Syekh Abdul Muhsin Al-Qasim', labelMp3: 'Abdul-Muhsin-Al-Qasim' },
  { id: 3, nama: 'Syekh Abdullah Al-Juhany', labelMp3: 'Abdullah-Al-Juhany' },
  { id: 4, nama: 'Syekh Misyari Rasyid Al-Afasi', labelMp3: 'Misyari-Rasyid-Al-Afasi' },
];
