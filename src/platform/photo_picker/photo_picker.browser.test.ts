/*
 * Picks a file through the page's own file input, once with a choice and once with a cancel, and
 * checks the address given.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cameraPhotoPicker } from '@/platform/photo_picker/photo_picker';

/**
 * The input may appear some time after the pick starts, so this looks up to 100 times, 10 ms
 * apart; after about a second it throws, which names the cause instead of leaving the test to time
 * out.
 */
async function chooserInput(): Promise<HTMLInputElement> {
  for (let i = 0; i < 100; i++) {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (input !== null) return input;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the file chooser never opened');
}

describe('photo picker in the browser', () => {
  it('gives an address from which the chosen file is read whole', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const picking = cameraPhotoPicker.pickFromLibrary();
    await userEvent.upload(await chooserInput(), new File([bytes], 'photo.png', { type: 'image/png' }));
    const path = await picking;
    expect(path).not.toBe('');
    expect(await cameraPhotoPicker.read(path)).toEqual(bytes);
  });

  it('gives "" when the chooser is cancelled', async () => {
    const picking = cameraPhotoPicker.pickFromLibrary();
    // Without a user's gesture the browser may cancel the chooser itself before it shows.
    document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel'));
    expect(await picking).toBe('');
  });
});
