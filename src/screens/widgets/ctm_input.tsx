/** The kit's text field (Ionic input or textarea), fetched on first use by `CtmWidget.inputTec`. */
import React, { useMemo, useState, type CSSProperties } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonInput as IonInputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonTextarea as IonTextareaElement, defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { observer } from 'mobx-react-lite';
import { Warna, cssColor } from '../../tema/tema';
import { FieldCheck, useFieldCheck } from './ctm_form';
import { MAX_DIGIT_UANG, PenjagaUang, digitMuat, formatUangEdit } from './input_formatter';
import type { InputTecOptions, InputType } from './ctm_widget';
import './ctm_widgets.css';

// The React wrappers of ion-input and ion-textarea, made here the way @ionic/react makes
// them, so that both custom elements load with this chunk and not with the first screen.
const IonInput = createComponent({
  tagName: 'ion-input', elementClass: IonInputElement, react: React, defineCustomElement: defineInput,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
});
const IonTextarea = createComponent({
  tagName: 'ion-textarea', elementClass: IonTextareaElement, react: React, defineCustomElement: defineTextarea,
  events: { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
});

/** The hint's style as the field's placeholder variables (size 14, weight 400 unless given). */
function placeholderVars(hint: CSSProperties | undefined): CSSProperties {
  const vars: Record<string, string> = { '--placeholder-font-weight': String(hint?.fontWeight ?? 400) };
  if (hint?.color) vars['--placeholder-color'] = String(hint.color);
  if (hint?.fontStyle) vars['--placeholder-font-style'] = String(hint.fontStyle);
  if (hint?.opacity !== undefined) vars['--placeholder-opacity'] = String(hint.opacity);
  return vars as CSSProperties;
}

function keyboard(t: InputType | undefined): { type: 'text' | 'email' | 'tel' | 'url'; inputmode: 'text' | 'numeric' | 'tel' | 'email' | 'url' } {
  switch (t) {
    case 'number': return { type: 'text', inputmode: 'numeric' };
    case 'phone': return { type: 'tel', inputmode: 'tel' };
    case 'email': return { type: 'email', inputmode: 'email' };
    case 'url': return { type: 'url', inputmode: 'url' };
    default: return { type: 'text', inputmode: 'text' };
  }
}

export const InputTec = observer(function InputTec(o: InputTecOptions) {
  const { controller } = o;
  const check = useMemo(() => new FieldCheck(controller, o.validation), [controller]);
  check.validator = o.validation;
  useFieldCheck(check);
  const maxLength = o.maxLength ?? 10000;
  const maxLine = Math.max(1, o.maxLine ?? 1);
  const grey = o.readOnly === true && o.readOnlyWhite !== true;

  // The message of an edit the field refused; it goes with the next edit it takes.
  const [tolak, setTolak] = useState<string | null>(null);
  // A money field counts the digits of its amount: its own "Rp. " and dots are not input.
  const [uang] = useState(() => new PenjagaUang(MAX_DIGIT_UANG));
  uang.maxDigit = Math.min(o.maxDigit ?? MAX_DIGIT_UANG, o.maxLength !== undefined ? digitMuat(o.maxLength) : MAX_DIGIT_UANG);

  /** Puts a text into the field (the element and its input), the cursor at `at`. */
  const tulis = (host: HTMLElement, native: HTMLInputElement | HTMLTextAreaElement | null, value: string, at: number): void => {
    (host as HTMLElement & { value?: string | null }).value = value;
    if (!native) return;
    native.value = value;
    const pos = Math.max(0, Math.min(at, value.length));
    try { native.setSelectionRange(pos, pos); } catch { /* not a text input with a selection */ }
  };

  const onInput = (e: Event): void => {
    const host = e.target as HTMLElement;
    const native = host.querySelector('input, textarea') as HTMLInputElement | HTMLTextAreaElement | null;
    const prev = controller.text;
    let value = native?.value ?? '';
    const cursor = native?.selectionStart ?? value.length;
    // A text the field cannot hold is refused whole, never cut: the previous text stays,
    // with the cursor where the edit began, and the field says why. A text already longer
    // (a stored one) can still be shortened.
    const salah = o.inputUang ? uang.periksa(prev, value, cursor)
      : value.length > maxLength && value.length > prev.length ? `maksimal ${maxLength} karakter` : null;
    if (salah !== null) {
      tulis(host, native, prev, cursor - (value.length - prev.length));
      setTolak(salah);
      return;
    }
    setTolak(null);
    if (o.inputUang) {
      const r = formatUangEdit(value, cursor);
      value = r.text;
      tulis(host, native, value, r.cursor);
    }
    controller.setText(value);
    // The field is checked again only at the next submit, as every form of the app does.
    o.onChanged?.(value);
  };

  const common = {
    label: o.label,
    labelPlacement: 'stacked' as const,
    value: controller.text,
    placeholder: o.hint ?? '',
    readonly: o.readOnly ?? false,
    onIonInput: onInput as (e: CustomEvent) => void,
    onClick: () => o.onTap?.(),
  };
  const style = { '--ctm-title-size': `${o.titleSize ?? 16}px`, '--ctm-fill': grey ? cssColor(Warna.grey200) : 'transparent' } as CSSProperties;
  const k = keyboard(o.inputType);

  return (
    <div className={`ctm-input${check.error ? ' ctm-input-error' : ''}${o.suffixIcon ? ' ctm-input-suffix' : ''}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', ...style }}>
      {maxLine > 1 || o.inputType === 'multiline' ? (
        <IonTextarea {...common} rows={maxLine} ref={(el) => o.focusNode?.attach(el)} style={placeholderVars(o.hintStyle)} />
      ) : (
        <IonInput {...common} type={o.obscureTextPass ? 'password' : k.type} inputmode={o.inputUang ? 'numeric' : k.inputmode}
          ref={(el) => o.focusNode?.attach(el)} style={placeholderVars(o.hintStyle)}>
          {o.suffixIcon ? <div slot="end">{o.suffixIcon}</div> : null}
        </IonInput>
      )}
      {tolak ?? check.error ? <div className="ctm-input-message" role="alert">{tolak ?? check.error}</div> : null}
      {o.counter ? <div className="ctm-input-counter">{`${controller.text.length}/${maxLength}`}</div> : null}
      <div style={{ height: o.marginBottom ?? 0 }} />
    </div>
  );
});

