/*
 * Drives the widget kit the way a screen does, through `CtmWidget`, and checks the text field, the
 * passing messages and the colour of a finance entry. Field tests send edits with `type` and then
 * compare the controller, the native input and the `onChanged` reports, which must agree on
 * whether an edit was taken or refused. Message tests run on fake timers against a rendered
 * `ToastHost`; the toast queue is shared between tests, so it is drained after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ToastHost, toasts } from '../../kit';
import { CtmWidget } from './ctm_widget';
import { CtmForm, FormKey, TextController } from './ctm_form';
import { CtmColor } from './ctm_color';

/**
 * The field's code is fetched on first use, so the lookup has to wait for it. The label serves as
 * the accessible name.
 */
async function nativeInput(name: string): Promise<HTMLInputElement> {
  const host = await screen.findByRole('textbox', { name });
  return host as HTMLInputElement;
}

/**
 * Replaces the whole text in one edit and puts the cursor at its end, because the field reads both
 * the value and the selection from the native input. To add a character, callers pass the current
 * value plus that character.
 */
function type(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.setSelectionRange(value.length, value.length);
  fireEvent.input(input);
}

describe('text field', () => {
  it('shows its check message after validate and keeps it until the next check', async () => {
    const key = new FormKey();
    const nama = new TextController();
    render(
      <CtmForm formKey={key}>
        {CtmWidget.inputTec({ controller: nama, label: 'Nama', validation: (v) => (v.trim() === '' ? 'Nama wajib diisi' : null) })}
      </CtmForm>,
    );
    const input = await nativeInput('Nama');
    expect(screen.queryByText('Nama wajib diisi')).toBeNull();
    // Starts as the opposite of the expected result, so the check below cannot pass unless
    // `validate` really ran and returned false.
    let ok = true;
    act(() => { ok = key.validate(); });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Nama wajib diisi');
    type(input, 'Ahmad');
    // The controller already holds a valid name here, yet the message stays: typing alone does not
    // run the validation.
    expect(nama.text).toBe('Ahmad');
    // Forms check their fields only when their submit button is tapped.
    expect(screen.getByRole('alert')).toHaveTextContent('Nama wajib diisi');
    act(() => { ok = key.validate(); });
    expect(ok).toBe(true);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('rewrites money as it is typed and clears to empty', async () => {
    const nominal = new TextController();
    const changes: string[] = [];
    render(CtmWidget.inputTec({ controller: nominal, label: 'Nominal', inputUang: true, onChanged: (v) => changes.push(v) }));
    const input = await nativeInput('Nominal');
    // Each digit is added to the text the field has already rewritten: `Rp. 100` plus 0 arrives as
    // `Rp. 1000` and becomes `Rp. 1.000`, which the next digit then extends.
    for (const d of '1000000') type(input, input.value + d);
    expect(nominal.text).toBe('Rp. 1.000.000');
    expect(input.value).toBe('Rp. 1.000.000');
    type(input, '');
    // An emptied field holds an empty text, with no `Rp. ` left behind.
    expect(nominal.text).toBe('');
    expect(changes.at(-1)).toBe('');
  });

  // With `maxLength: 5` the sixth letter would make 6 characters, more than both the limit and the
  // previous 5, so it is refused; the seventh is then tried on `abcde` again and refused too.
  it.each([
    [{ counter: false, maxLength: 5 }, 'abcdefg', 'abcde', null],
    [{ counter: true, maxLength: 50 }, 'abcdefghijkl', 'abcdefghijkl', '12/50'],
  ])('%j: typing %j keeps %j, counter %j', async (opts, typed, kept, counterText) => {
    const c = new TextController();
    const { container } = render(CtmWidget.inputTec({ controller: c, label: 'Catatan', ...opts }));
    const input = await nativeInput('Catatan');
    for (const ch of typed) type(input, input.value + ch);
    expect([c.text, input.value]).toEqual([kept, kept]);
    const counter = container.querySelector('.ctm-input-counter');
    if (counterText === null) expect(counter).toBeNull();
    else expect(counter).toHaveTextContent(counterText);
  });

  // `Rp. 9.999.999` is 13 characters long, so a money field with `maxLength: 13` has room for 7
  // digits, and its message names the largest such amount. The last two rows are refused for their
  // characters, not their length.
  it.each([
    // [options, text before, pasted whole text, message]
    [{ maxLength: 5 }, 'abc', 'abcdefg', 'maksimal 5 karakter'],
    [{ inputUang: true, maxLength: 13 }, '', '123456789012', 'maksimal Rp. 9.999.999'],
    [{ inputUang: true, maxLength: 13 }, 'Rp. 9.999.999', 'Rp. 9.999.9999', 'maksimal Rp. 9.999.999'],
    [{ inputUang: true, maxDigit: 12 }, 'Rp. 5', `Rp. 5${'0'.repeat(300)}`, 'maksimal Rp. 999.999.999.999'],
    [{ inputUang: true }, 'Rp. 1.000', 'Rp. 1.000abc', 'hanya boleh angka'],
    [{ inputUang: true }, '', '1.500,50', 'isi angka bulat, tanpa koma atau sen'],
  ])('%j refuses %j becoming %j: the text stays, the field says %j', async (opts, before, pasted, msg) => {
    const c = new TextController();
    const changes: string[] = [];
    render(CtmWidget.inputTec({ controller: c, label: 'Isian', onChanged: (v) => changes.push(v), ...opts }));
    const input = await nativeInput('Isian');
    // For money rows `before` must already be in the field's own format, since it is compared
    // unchanged after the refusal.
    if (before !== '') type(input, before);
    type(input, pasted);
    expect([c.text, input.value]).toEqual([before, before]);
    expect(screen.getByRole('alert')).toHaveTextContent(msg);
    // The filter leaves out the report of the first, accepted edit; a refused edit must not reach
    // `onChanged` at all.
    expect(changes.filter((v) => v !== before)).toEqual([]);
    // The next edit the field takes clears the message.
    type(input, '');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a money field takes a pasted amount of up to its digits whole, in thousands commas too', async () => {
    const c = new TextController();
    render(CtmWidget.inputTec({ controller: c, label: 'Jumlah Uang', inputUang: true, maxDigit: 15 }));
    // Commas that group thousands are read as separators, unlike the `,50` refused above, and the
    // 10 digits are below the 15 allowed.
    type(await nativeInput('Jumlah Uang'), '1,500,000,000');
    expect(c.text).toBe('Rp. 1.500.000.000');
  });

  it.each([
    [{ readOnly: true }, 'rgb(238, 238, 238)'],
    [{ readOnly: true, readOnlyWhite: true }, 'transparent'],
    [{}, 'transparent'],
  ])('%j fills the field with %s', (opts, fill) => {
    const { container } = render(CtmWidget.inputTec({ controller: new TextController('x'), label: 'Alamat', ...opts }));
    // The fill is handed to the stylesheet as a custom property, so it is read by name; grey needs
    // `readOnly` without `readOnlyWhite`.
    expect((container.querySelector('.ctm-input') as HTMLElement).style.getPropertyValue('--ctm-fill')).toBe(fill);
  });

  it('a read-only drop-down frame does not pass taps to the field', () => {
    const opened = vi.fn();
    render(CtmWidget.dropDownCtm({ field: <button onClick={opened}>Provinsi</button>, readOnly: true }));
    // `fireEvent` dispatches straight to the button whatever its CSS says, so blocking with
    // `pointer-events` alone would not pass this test.
    fireEvent.click(screen.getByText('Provinsi'));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  afterEach(() => {
    // Each call runs only the timers already waiting, so the second round catches those started by
    // the first, such as the one of a queued message. This must come before the real timers
    // return.
    act(() => { vi.runOnlyPendingTimers(); vi.runOnlyPendingTimers(); toasts.clear(); });
    vi.useRealTimers();
  });

  it.each([
    ['toastGagal', CtmWidget.toastGagal, 'rgba(0, 0, 0, 0.5)', 2000],
    ['toastBerhasil', CtmWidget.toastBerhasil, 'rgba(76, 175, 80, 0.5)', 2000],
    ['snackbarGagal', CtmWidget.snackbarGagal, 'rgba(0, 0, 0, 0.5)', 2000],
    ['snackbarBerhasil', CtmWidget.snackbarBerhasil, 'rgba(76, 175, 80, 0.5)', 3000],
    ['snackbarCtm', CtmWidget.snackbarCtm, 'rgba(0, 0, 0, 0.5)', 2000],
  ])('%s shows white text on its colour and goes away after %s ms', (_name, show, background, ms) => {
    // The fake clock has to be in place before the message is shown, or its timeout would run on
    // the real one.
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => show('Data tersimpan'));
    const box = screen.getByText('Data tersimpan');
    expect(box.style.background).toBe(background);
    expect(box.style.color).toBe('rgb(255, 255, 255)');
    // Stops one millisecond short, so the two checks pin the duration exactly: at 1999 of 2000 ms
    // the message is still there, at 2000 it is gone.
    act(() => { vi.advanceTimersByTime(ms - 1); });
    expect(screen.queryByText('Data tersimpan')).not.toBeNull();
    act(() => { vi.advanceTimersByTime(1); });
    expect(screen.queryByText('Data tersimpan')).toBeNull();
  });

  it.each([
    { name: 'snackbarGagal', show: CtmWidget.snackbarGagal, icon: 'info' },
    { name: 'snackbarBerhasil', show: CtmWidget.snackbarBerhasil, icon: 'check' },
    { name: 'snackbarCtm', show: CtmWidget.snackbarCtm, icon: 'check' },
  ] as const)('$name shows the $icon icon before its text', ({ show, icon }) => {
    vi.useFakeTimers();
    // The spy still calls the real `show`, so the message is drawn and its icon element can be
    // checked as well.
    const shown = vi.spyOn(toasts, 'show');
    render(<ToastHost />);
    act(() => show('Pesan terkirim'));
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ icon }));
    const box = screen.getByText('Pesan terkirim');
    expect(box.querySelector('.kit-toast-icon')).not.toBeNull();
    shown.mockRestore();
  });

  it('two snackbars in a row show one after the other, each for its own time', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    // Both are requested at the same moment, but the time of the second starts only when the first
    // leaves, so it is gone after 4000 ms in total.
    act(() => {
      CtmWidget.snackbarGagal('Pertama');
      CtmWidget.snackbarGagal('Kedua');
    });
    expect(screen.getByText('Pertama')).toBeInTheDocument();
    expect(screen.queryByText('Kedua')).toBeNull();
    act(() => { vi.advanceTimersByTime(2000); });
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByText('Kedua')).toBeInTheDocument();
    act(() => { vi.advanceTimersByTime(2000); });
    expect(screen.queryByText('Kedua')).toBeNull();
  });
});

describe('finance entry colour', () => {
  // The whole value counts, not a single digit in it: `12` gets the colour of `1` although it also
  // contains a 2. An unknown or absent type gives alpha 0, which is fully transparent.
  it.each([
    ['1', 0xff43a047],
    ['2', 0xffe53935],
    ['12', 0xff43a047],
    ['3', 0x00000000],
    [null, 0x00000000],
    [undefined, 0x00000000],
  ])('type %j gives %s', (tipe, colour) => {
    expect(CtmColor.tipeTrxFontColor(tipe)).toBe(colour);
  });
});
