/**
 * The one-field search of the content lists (lecture events, video lectures) over a feature
 * controller's filter, in the shared search dialog: the field starts with the filter; reset
 * clears the field and the filter and keeps the dialog open; "Tutup" closes with false;
 * "Cari" puts the field's text into the filter and closes with true. A tap outside closes it
 * with no answer.
 */
import { openDialog } from '../../kit';
import { SrcDialog } from './src_dialog';

/** What the dialog needs of a feature's controller. */
export interface SrcFilter {
  readonly filter: string;
  setFilter(text: string): void;
  srcReset(): void;
}

export interface SrcTextOptions {
  /** The reset button at the top right, above the field (the video-lecture search); on by default. */
  resetAtTop?: boolean;
}

/** Opens the dialog; true after "Cari", false after "Tutup", undefined when dismissed. */
export function showPopUpSrcText(label: string, ctrl: SrcFilter, { resetAtTop = true }: SrcTextOptions = {}): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => (
    <SrcDialog className="popup-src-text" label={label} titleSize={15} initial={ctrl.filter} tutup={false} close={close}
      resetAtTop={resetAtTop} apply={(text) => ctrl.setFilter(text)} srcReset={() => ctrl.srcReset()} />
  ));
}
