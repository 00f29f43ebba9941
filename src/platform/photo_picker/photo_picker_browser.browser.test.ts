/*
 * Drives the browser picker through the hidden input it adds to the page, with showPicker replaced
 * by a spy that does nothing. Each test starts a pick without awaiting it, answers through the
 * input, and only then awaits the address. The count of inputs left afterwards shows whether the
 * picker cleaned up.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { userEvent } from 'vitest/browser';
import { browserPhotoPicker } from '@/platform/photo_picker/photo_picker_browser';

const chooserInputs = () => document.querySelectorAll<HTMLInputElement>('input[type=file]');
const photo = (bytes: Uint8Array) => new File([bytes.slice()], 'photo.png', { type: 'image/png' });

// The headless browser closes a chooser as soon as it opens: here the chooser stays open until the
// test answers it through its input, as a person would.
let showPicker: MockInstance<HTMLInputElement['showPicker']>;
beforeEach(() => {
  showPicker = vi.spyOn(HTMLInputElement.prototype, 'showPicker').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser photo picker', () => {
  it('gives an address from which the chosen file is read whole, and takes its input away', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const picking = browserPhotoPicker.pickFromLibrary();
    // pickFromLibrary adds its input and calls showPicker before it returns, so both can be
    // checked here with no wait.
    expect(showPicker).toHaveBeenCalledTimes(1);
    await userEvent.upload(chooserInputs()[0]!, photo(bytes));
    const path = await picking;
    expect(path).toMatch(/^blob:/);
    expect(await browserPhotoPicker.read(path)).toEqual(bytes);
    expect(chooserInputs()).toHaveLength(0);
  });

  it('gives "" when the chooser is closed without a choice', async () => {
    const picking = browserPhotoPicker.pickFromLibrary();
    // The picker listens for this event on the input, so a dispatched one ends the pick just as a
    // closed chooser does.
    chooserInputs()[0]!.dispatchEvent(new Event('cancel'));
    expect(await picking).toBe('');
    expect(chooserInputs()).toHaveLength(0);
  });

  it('gives "" at once when the browser refuses the chooser, and the next pick gets its own answer', async () => {
    // Only the first call throws; the second pick falls back to the spy that does nothing and
    // stays open for the upload.
    showPicker.mockImplementationOnce(() => {
      throw new DOMException('the tap is too long past', 'NotAllowedError');
    });
    expect(await browserPhotoPicker.pickFromLibrary()).toBe('');
    expect(chooserInputs()).toHaveLength(0);
    const picking = browserPhotoPicker.pickFromLibrary();
    await userEvent.upload(chooserInputs()[0]!, photo(new Uint8Array([7, 8])));
    expect(await browserPhotoPicker.read(await picking)).toEqual(new Uint8Array([7, 8]));
  });
});
