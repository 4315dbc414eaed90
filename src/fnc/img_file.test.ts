/*
 * Checks how `Img` and `FncFile` hand requests to the platform pickers and what they return on
 * success, cancellation and failure. `Img` receives its fake through the constructor, while
 * `FncFile` is served by the module-wide `filePicker`, which has to be set before `getFile` runs
 * and is cleared after each test. The fakes record the requests they get, so the tests compare
 * both the result and what was asked. A toast is expected for a failure or an unsuitable file, not
 * for a cancelled image pick or crop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../common/debug_log';
import { FakeFilePicker, filePicker } from '../platform/file_picker';
import { FakeImagePicker } from '../platform/image_picker';
import { CtmWidget } from '../screens/widgets/ctm_widget';
import { FncFile } from './fnc_file';
import { Img } from './img';

/**
 * Three bytes are enough, since these tests compare only identity, name or type and never decode
 * the picture.
 */
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  filePicker.set(null);
  setLogSink('default');
});

describe('Img', () => {
  it('picks one image at quality 100 and several at quality 95', async () => {
    const picker = new FakeImagePicker();
    const one = jpeg('a.jpg');
    picker.images.push(one);
    picker.multi = [jpeg('b.jpg'), jpeg('c.jpg')];
    const img = new Img(picker);
    expect(await img.getImage()).toBe(one);
    expect((await img.pickMultiImage()).map((f) => f.name)).toEqual(['b.jpg', 'c.jpg']);
    // The recorded calls prove that each method passes its own quality, which the returned files
    // could not show.
    expect(picker.calls.map((c) => [c.op, c.quality])).toEqual([['pickImage', 100], ['pickImages', 95]]);
  });

  it('gives nothing for a cancelled picker or crop, without a message', async () => {
    const toast = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => {});
    const picker = new FakeImagePicker();
    // Cancelling a crop is set explicitly; for the two pick methods it is enough to leave the fake
    // without images.
    picker.cropResult = null;
    const img = new Img(picker);
    expect(await img.getImage()).toBeNull();
    expect(await img.pickMultiImage()).toEqual([]);
    expect(await img.cropImg(jpeg('a.jpg'))).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('crops at the fixed ratio unless noRatio', async () => {
    const picker = new FakeImagePicker();
    const img = new Img(picker);
    await img.cropImg(jpeg('a.jpg'));
    await img.cropImg(jpeg('a.jpg'), { noRatio: true });
    expect(picker.calls.map((c) => c.noRatio)).toEqual([false, true]);
  });

  it('turns a platform failure into a toast and no image', async () => {
    const toast = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => {});
    const picker = new FakeImagePicker();
    picker.failWith = new Error('gallery gone');
    const img = new Img(picker);
    expect(await img.getImage()).toBeNull();
    expect(await img.pickMultiImage()).toEqual([]);
    expect(await img.cropImg(jpeg('a.jpg'))).toBeNull();
    // Three failing operations give three toasts, as each catch block goes through the same
    // helper, which returns the fallback it was given: null for one image, an empty list for
    // several.
    expect(toast).toHaveBeenCalledTimes(3);
    expect(toast).toHaveBeenCalledWith('gambar tidak bisa dibuka');
  });
});

describe('FncFile.getFile', () => {
  // Queues the answers, null standing for a cancelled pick, and returns the fake so a test can
  // read its requests or make it fail.
  function withPicker(...files: (File | null)[]): FakeFilePicker {
    const fake = new FakeFilePicker();
    fake.queue.push(...files);
    filePicker.set(fake);
    return fake;
  }

  it('offers only PDF files by default and gives the picked file', async () => {
    const pdf = new File(['%PDF-1.4'], 'surat.pdf', { type: 'application/pdf' });
    const fake = withPicker(pdf);
    expect(await new FncFile().getFile()).toBe(pdf);
    expect(fake.requests).toEqual([['pdf']]);
  });

  it('passes the allowed extensions on', async () => {
    const fake = withPicker(jpeg('foto.JPG'));
    expect((await new FncFile().getFile({ extension: ['jpg', '.png'] }))?.name).toBe('foto.JPG');
    // The leading dot of ".png" is dropped before the request, and "foto.JPG" passes for "jpg", so
    // the extension check ignores case.
    expect(fake.requests).toEqual([['jpg', 'png']]);
  });

  it('gives nothing when cancelled', async () => {
    withPicker(null);
    expect(await new FncFile().getFile()).toBeNull();
  });

  // The arranging functions run within the test, after the toast spy is in place.
  it.each([
    ['a file of another kind', () => withPicker(jpeg('foto.jpg')), 'file harus berformat pdf'],
    ['a platform failure', () => { withPicker().failWith = new Error('no picker'); }, 'file tidak bisa dibuka'],
  ])('refuses %s with a toast', async (_name, arrange, message) => {
    const toast = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => {});
    arrange();
    expect(await new FncFile().getFile()).toBeNull();
    expect(toast).toHaveBeenCalledWith(message);
  });
});
