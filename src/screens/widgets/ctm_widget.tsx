/**
 * The widget kit: fields, cards, loaders, placeholders and messages. Every operation
 * returns a new view element or shows a message and returns at once.
 */
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { toasts, type ToastOptions } from '../../kit';
import { Tema, Warna, cssColor, type Argb } from '../../tema/tema';
import { CtmText } from './ctm_text';
import { log } from '../../common/debug_log';
import { FieldCheck, TextController, useFieldCheck, type FocusNode, type Validator } from './ctm_form';
import './ctm_widgets.css';

/** Address of a picture or animation that ships with the app (under the app's base URL). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

const BLACK_50 = cssColor(Warna.black, 0.5);
const GREEN_50 = cssColor(Warna.green, 0.5);

// Snackbars are shown one at a time in the order asked: the next waits until the one on
// screen has closed. Toasts go straight to the host.
const snackQueue: ToastOptions[] = [];
let snackShowing = false;

function nextSnackbar(): void {
  const next = snackQueue.shift();
  if (!next) {
    snackShowing = false;
    return;
  }
  snackShowing = true;
  toasts.show(next);
  setTimeout(nextSnackbar, next.durationMs);
}

function snackbar(message: string, background: string, durationMs: number, icon: 'info' | 'check'): void {
  snackQueue.push({ message, kind: 'snackbar', background, durationMs, icon });
  if (!snackShowing) nextSnackbar();
}

export type InputType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline' | 'datetime' | 'name';

export interface InputTecOptions {
  controller: TextController;
  label: string;
  /** Shows "length/maxLength" under the field. */
  counter?: boolean;
  focusNode?: FocusNode;
  hint?: string;
  hintStyle?: CSSProperties;
  inputType?: InputType;
  /** Rewrites the text to "Rp. 1.000.000" on every edit. */
  inputUang?: boolean;
  marginBottom?: number;
  /**
   * The most characters the field holds; a longer text is refused with a message, not cut.
   * A money field's text counts "Rp. " and its dots here.
   */
  maxLength?: number;
  /** A money field: the most digits its amount has (15 unless given). */
  maxDigit?: number;
  maxLine?: number;
  obscureTextPass?: boolean;
  onChanged?: (value: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  /** With `readOnly`: keep the field transparent instead of grey. */
  readOnlyWhite?: boolean;
  suffixIcon?: ReactNode;
  titleSize?: number;
  /** The field's check; its message shows under the field after the form's `validate()`. */
  validation?: Validator;
}

// The field component lives in its own chunk with Ionic's input and textarea, which the
// first screen never draws; it is fetched the first time a field is drawn (and, after the
// home tab is up, when the browser is idle), and drawn at once from then on.
type InputModule = typeof import('./ctm_input');
let inputModule: InputModule | null = null;
let inputLoading: Promise<InputModule> | null = null;

/** Fetches the field component once; a failed fetch is tried again on the next call. */
export function loadInputFields(): Promise<InputModule> {
  inputLoading ??= import('./ctm_input').then((m) => {
    inputModule = m;
    return m;
  }, (e: unknown) => {
    inputLoading = null;
    throw e;
  });
  return inputLoading;
}

/**
 * Stands for a field whose component is still being fetched: its form cannot check the
 * field's value yet, so it counts as not filled in, and a save waits for the field.
 */
function FieldPending() {
  const [check] = useState(() => new FieldCheck(new TextController(), () => 'belum siap'));
  useFieldCheck(check);
  return null;
}

function InputTecSlot(o: InputTecOptions) {
  const [loaded, setLoaded] = useState<InputModule | null>(inputModule);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadInputFields().then((m) => { if (live) setLoaded(m); }, (e: unknown) => {
      log('error muat kolom isian : ', e);
      if (live) setFailed(true);
    });
    return () => { live = false; };
  }, [loaded]);
  if (loaded) return <loaded.InputTec {...o} />;
  // The field's place is kept, so the form does not jump when it appears.
  return (
    <div className="ctm-input ctm-input-loading" aria-busy={!failed} style={{ minHeight: 56 + (o.marginBottom ?? 0) }}>
      <FieldPending />
      {failed ? CtmText.xText({ text: `${o.label}: gagal dimuat, buka ulang halaman ini`, fontSize: 12, fontColor: Warna.red }) : null}
    </div>
  );
}

function DropDownFrame({ field, readOnly }: { field: ReactNode; readOnly: boolean }) {
  const block = (e: { preventDefault(): void; stopPropagation(): void }): void => {
    e.preventDefault();
    e.stopPropagation();
  };
  return (
    <div aria-disabled={readOnly || undefined}
      style={{ borderRadius: 4, background: readOnly ? cssColor(Warna.grey200) : 'transparent' }}
      {...(readOnly ? { onClickCapture: block, onKeyDownCapture: block, onPointerDownCapture: block } : {})}>
      <div style={{ ...borderFormStyle(), padding: '0 10px', pointerEvents: readOnly ? 'none' : 'auto' }}>{field}</div>
    </div>
  );
}

/** The kit's field border: radius 4, grey 400, width 1. */
function borderFormStyle(): CSSProperties {
  return { border: `1px solid ${cssColor(Warna.grey400)}`, borderRadius: 4 };
}

function shimmer(width: number | string | undefined, height: number | string | undefined, style?: CSSProperties): ReactElement {
  return (
    <div className="ctm-shimmer ctm-shimmer-sweep" aria-hidden="true"
      style={{ width: width ?? '100%', height: height ?? '100%', ...style }} />
  );
}

const shimmerCard: CSSProperties = {
  background: cssColor(Warna.white), border: `1px solid ${cssColor(Warna.grey200)}`, borderRadius: 8,
  boxShadow: `5px 5px 4px -3px ${cssColor(Tema.primary, 0.3)}`, boxSizing: 'border-box',
};

export const CtmWidget = {
  /** Failure toast: short, centred, white text on black at 50 % opacity. */
  toastGagal(message: string): void {
    toasts.show({ message, kind: 'toast', background: BLACK_50, durationMs: 2000 });
  },
  /** Success toast: green 0xFF4CAF50 at 50 %. */
  toastBerhasil(message: string): void {
    toasts.show({ message, kind: 'toast', background: GREEN_50, durationMs: 2000 });
  },
  /** Failure snackbar at the bottom: black at 50 %, 2 seconds; queued behind the one showing. */
  snackbarGagal(message: string): void {
    snackbar(message, BLACK_50, 2000, 'info');
  },
  /** Success snackbar at the bottom: green at 50 %, 3 seconds; queued behind the one showing. */
  snackbarBerhasil(message: string): void {
    snackbar(message, GREEN_50, 3000, 'check');
  },
  /** Neutral notice snackbar: black at 50 %, 2 seconds. */
  snackbarCtm(message: string): void {
    snackbar(message, BLACK_50, 2000, 'check');
  },

  /** Labelled text field bound to `controller`; the label is its accessible name. */
  inputTec(o: InputTecOptions): ReactElement {
    return <InputTecSlot {...o} />;
  },

  /** Frame around a caller's drop-down; with `readOnly` grey and closed to taps. */
  dropDownCtm(o: { field: ReactNode; readOnly?: boolean }): ReactElement {
    return <DropDownFrame field={o.field} readOnly={o.readOnly ?? false} />;
  },

  /** The field border as a style: radius 4, grey 400, width 1. */
  borderForm(): CSSProperties {
    return borderFormStyle();
  },

  /** White card with padding 16, side margins `marginH`, top margin `marginTop`, corners `radius`. */
  cardItem(o: { child: ReactNode; marginH: number; radius: number; marginTop?: number }): ReactElement {
    return (
      <div style={{
        background: cssColor(Warna.white), padding: 16, margin: `${o.marginTop ?? 12}px ${o.marginH}px 0`,
        borderRadius: o.radius, boxShadow: `0 0 4px -3px ${cssColor(Warna.black, 0.5)}`,
      }}>
        {o.child}
      </div>
    );
  },

  /** Horizontal line with `verPad` above and below; thickness 0 draws a hairline. */
  div(o: { color?: Argb; thickness?: number; verPad?: number } = {}): ReactElement {
    const t = o.thickness ?? 0;
    return (
      <div role="separator" style={{ padding: `${o.verPad ?? 10}px 0` }}>
        <div style={{ borderTop: `${t > 0 ? `${t}px` : '0.5px'} solid ${cssColor(o.color ?? Warna.grey200)}` }} />
      </div>
    );
  },

  /** A line, the word "atau", a line. */
  textDivider(): ReactElement {
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>{CtmWidget.div()}</div>
        <div style={{ padding: 10 }}>{CtmText.xText({ text: 'atau' })}</div>
        <div style={{ flex: 1 }}>{CtmWidget.div()}</div>
      </div>
    );
  },

  /** Small circular spinner in a `size` square. */
  loading(o: { color?: Argb; size?: number } = {}): ReactElement {
    const size = o.size ?? 20;
    return (
      <div style={{ width: size, height: size, display: 'inline-flex' }}>
        <IonSpinner name="circular" aria-label="Memuat" style={{ width: size, height: size, color: cssColor(o.color ?? Warna.blue) }} />
      </div>
    );
  },

  /** The busy box over forms: spinner and "Loading ...". */
  loadingBox(): ReactElement {
    return (
      <div role="status" style={{
        background: cssColor(Warna.white), borderRadius: 20, maxWidth: 200, maxHeight: 200, padding: 24,
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box',
      }}>
        <IonSpinner name="circular" style={{ width: 30, height: 30, color: cssColor(Warna.blue) }} />
        <div style={{ height: 32 }} />
        {CtmText.xText({ text: 'Loading ...' })}
      </div>
    );
  },

  /** A picture that ships with the app, fitted inside a box with `padding`. */
  loadItem(o: { asset: string; height: number | string; padding: number; width: number | string }): ReactElement {
    return (
      <div style={{ width: o.width, height: o.height }}>
        <div style={{ width: '100%', height: '100%', padding: o.padding, boxSizing: 'border-box' }}>
          <img src={assetUrl(o.asset)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
        </div>
      </div>
    );
  },

  /** Shimmering placeholder box (radius 8); without a size it fills its parent. */
  ctmShimmer(o: { height?: number | string; width?: number | string } = {}): ReactElement {
    return shimmer(o.width, o.height);
  },

  /** Placeholder of a list row: a picture and three bars. */
  cardShimmer1(): ReactElement {
    return (
      <div style={{ ...shimmerCard, width: '100%', padding: 12, display: 'flex' }}>
        {shimmer(140, 90, { flex: 'none' })}
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {shimmer('100%', 20)}
          {shimmer('100%', 12, { marginTop: 12 })}
          {shimmer('100%', 12, { marginTop: 4 })}
        </div>
      </div>
    );
  },

  /** Placeholder of a news card, 240 by 200. */
  cardShimmer2(): ReactElement {
    return (
      <div style={{ ...shimmerCard, width: 240, height: 200, marginBottom: 5, overflow: 'hidden' }}>
        {shimmer('100%', 120)}
        <div style={{ height: 12 }} />
        <div style={{ margin: '0 10px' }}>
          {shimmer('100%', 20)}
          {shimmer('100%', 12, { marginTop: 12 })}
          {shimmer('100%', 12, { marginTop: 4 })}
        </div>
      </div>
    );
  },
};
