/*
 * Runs against a real IndexedDB, whose files outlast the test, hence the time in the path.
 */
import { expect, it } from 'vitest';
import { browserAppFiles as files } from '@/platform/files/app_files_browser';

it('keeps whole files by path in IndexedDB, "?" in the name included', async () => {
  const dir = await files.documentsDirectory();
  const path = `${dir}/profile.png?${Date.now()}`;
  const bytes = new Uint8Array([137, 80, 78, 71]);
  await files.writeBytes(path, bytes);
  // Changing the array after the write must not change the file: 137 is still read back.
  bytes[0] = 0;
  expect(await files.readBytes(path)).toEqual(new Uint8Array([137, 80, 78, 71]));
  expect(await files.exists(path)).toBe(true);
  expect(await files.exists(`${dir}/profile.png`)).toBe(false);
  expect(await files.readBytes(`${dir}/none.png`)).toBeUndefined();
  await files.writeBytes(path, new Uint8Array([1]));
  expect(await files.readBytes(path)).toEqual(new Uint8Array([1]));
});
