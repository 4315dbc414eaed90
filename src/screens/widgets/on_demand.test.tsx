/*
 * Checks the parts that are loaded late, the HTML sanitiser and the text field, both for their end
 * result and for what stands in their place until then. The tests on the waiting state empty the
 * module cache and then import afresh, because a part loaded by an earlier test would already be
 * there and the wait could not be seen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './html_sanitiser';

describe('the kit parts fetched on first use', () => {
  it('keeps the markup of server HTML and drops scripts, handlers and script links', async () => {
    const clean = await sanitizeHtml('<p><b>Kajian</b> <a href="javascript:alert(1)">tautan</a>' +
      '<img src="x.png" onerror="alert(1)"></p><script>alert(2)</script>');
    expect(clean).toContain('<b>Kajian</b>');
    expect(clean).toContain('<img src="x.png">');
    // "script" also matches inside "javascript:", so this covers the element and the link's
    // address in one go.
    expect(clean).not.toMatch(/script|onerror|javascript:/i);
  });

  it('is made on first use, and server HTML shows only once it is sanitised', async () => {
    // The test above has already made the sanitiser. After the reset, both imports below share one
    // fresh copy of its module, which is why `sanitiserIfMade()` can start at null and later tell
    // of the instance that `CtmText` caused to be made.
    vi.resetModules();
    const sanitiser = await import('./html_sanitiser');
    const { CtmText } = await import('./ctm_text');
    expect(sanitiser.sanitiserIfMade()).toBeNull();
    const { container } = render(CtmText.titleXdesc({
      desc: '<p>Kajian <b>Subuh</b></p><img src="x" onerror="alert(1)">',
      trimLines: 1, title: 'Judul', titleColor: 0xff188038, titleSize: 16, isHtml: true,
    }));
    // First render: the place of the HTML, empty.
    expect(container.querySelector('.ctm-html')?.innerHTML).toBe('');
    expect((await screen.findByText('Subuh')).tagName).toBe('B');
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(sanitiser.sanitiserIfMade()).not.toBeNull();
  });

  it('draws a text field once its chunk is there, keeping its place meanwhile', async () => {
    vi.resetModules();
    const { CtmWidget } = await import('./ctm_widget');
    const { TextController } = await import('./ctm_form');
    const { container } = render(CtmWidget.inputTec({ controller: new TextController('Budi'), label: 'Nama' }));
    expect(container.querySelector('.ctm-input-loading')).not.toBeNull();
    await waitFor(() => expect(container.querySelector('ion-input')).not.toBeNull());
    expect(container.querySelector('.ctm-input-loading')).toBeNull();
    // The label may be set as an attribute or only as a property of the custom element; `??` reads
    // the property when the attribute is null.
    expect(container.querySelector('ion-input')?.getAttribute('label') ?? (container.querySelector('ion-input') as HTMLElement & { label?: string }).label).toBe('Nama');
  });

  it('a form whose field is still being fetched does not pass its check', async () => {
    vi.resetModules();
    const { CtmWidget } = await import('./ctm_widget');
    const { CtmForm, FormKey, TextController } = await import('./ctm_form');
    const form = new FormKey();
    const { container } = render(
      <CtmForm formKey={form}>{CtmWidget.inputTec({ controller: new TextController('Budi'), label: 'Nama' })}</CtmForm>,
    );
    expect(container.querySelector('.ctm-input-loading')).not.toBeNull();
    // The field holds "Budi" and has no validation of its own, so only the pending load can make
    // this false.
    expect(form.validate()).toBe(false);
    // Once drawn, the field's own check stands in the form.
    await waitFor(() => expect(form.validate()).toBe(true));
    expect(container.querySelector('ion-input')).not.toBeNull();
  });
});
