/**
 * Text controllers and forms for the kit's fields. A page's controller keeps one
 * `TextController` per field; a `FormKey` checks every field of its `CtmForm` at once
 * (`validate()`), and each field then shows its own check message under it.
 */
import { createContext, useContext, useEffect, type FormEvent, type ReactNode } from 'react';
import { makeAutoObservable } from 'mobx';

/** The text of one field, observable so that views follow changes made in code. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** What a check returns: the message to show, or null/undefined when the value is fine. */
export type Validator = (value: string) => string | null | undefined;

/** One field's check, as registered with its form. */
export class FieldCheck {
  error: string | null = null;

  constructor(private readonly controller: TextController, public validator: Validator | undefined) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  run(): boolean {
    this.error = this.validator?.(this.controller.text) ?? null;
    return this.error === null;
  }

  reset(): void {
    this.error = null;
  }
}

/** Handle of a form: checks all its fields; `validate()` is true when none has a message. */
export class FormKey {
  private readonly fields = new Set<FieldCheck>();

  add(field: FieldCheck): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (!f.run()) ok = false;
    return ok;
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormKey | null>(null);

/** The form around a page's fields; submitting it (Enter in a field) does not reload the page. */
export function CtmForm({ formKey, children, onSubmit }: { formKey: FormKey; children: ReactNode; onSubmit?: () => void }) {
  const submit = (e: FormEvent): void => {
    e.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={submit}>{children}</form>
    </FormContext.Provider>
  );
}

/** Registers a field's check with the surrounding form, if any, while the field is shown. */
export function useFieldCheck(check: FieldCheck): void {
  const form = useContext(FormContext);
  useEffect(() => (form ? form.add(check) : undefined), [form, check]);
}

/** Focus handle of one field: pages move the focus with `requestFocus()`. */
export class FocusNode {
  private el: (HTMLElement & { setFocus?: () => Promise<void> }) | null = null;

  /** Called by the field with its element (null when it leaves the screen). */
  attach(el: unknown): void {
    this.el = el instanceof HTMLElement ? el : null;
  }

  requestFocus(): void {
    if (this.el?.setFocus) void this.el.setFocus();
    else this.el?.querySelector<HTMLElement>('input, textarea')?.focus();
  }

  unfocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && this.el?.contains(active)) active.blur();
  }
}
