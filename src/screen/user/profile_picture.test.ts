/*
 * Checks the arithmetic of the cut, the order of the codec steps and the upload request, without
 * real images or a network. The fake codec writes each step into its output as text, so a whole
 * run is compared as one string.
 */
import { describe, expect, it } from 'vitest';
import { fakeImageCodec, fakePicture } from '@/platform/image_codec/image_codec_fake';
import { squareCut, squareProfilePicture, uploadProfilePicture } from '@/screen/user/profile_picture';
import { installFakes } from '@/test/fakes';

describe('squareCut', () => {
  // Sizes are rounded but corners are truncated. For 1000 × 403 the width 992.56 becomes 993, and
  // 993 / 2 - 200 = 296.5 gives x = 296. For 401 × 400 the offset 0.5 becomes 0.
  it.each([
    [1200, 800, { width: 600, height: 400, x: 100, y: 0 }],
    [800, 1200, { width: 400, height: 600, x: 0, y: 100 }],
    [500, 500, { width: 400, height: 400, x: 0, y: 0 }],
    [300, 200, { width: 600, height: 400, x: 100, y: 0 }],
    [401, 400, { width: 401, height: 400, x: 0, y: 0 }],
    [1000, 403, { width: 993, height: 400, x: 296, y: 0 }],
    [3, 4000, { width: 400, height: 533333, x: 0, y: 266466 }],
  ])('a %i × %i photo is scaled to %j', (width, height, cut) => {
    expect(squareCut(width, height)).toEqual(cut);
  });
});

describe('squareProfilePicture', () => {
  it('decodes, scales, cuts the centred square and encodes PNG, in that order', async () => {
    const png = await squareProfilePicture(fakeImageCodec, fakePicture(1200, 800));
    expect(new TextDecoder().decode(png)).toBe('png 1200×800 resize 600×400 crop 400×400+100+0');
  });
});

describe('uploadProfilePicture', () => {
  it.each([
    ['the stored user', undefined, '3'],
    ['the user named', '7', '7'],
  ])('sends user_id, then the file as the part profile named for %s', async (_, named, id) => {
    // The stored user is 3 in both rows, so the second row shows that a named user takes
    // precedence over it.
    const { server } = installFakes({ storedUser: '3' });
    await uploadProfilePicture('/documents/profile.png?1', named);
    expect(server.requests).toEqual([
      {
        endpoint: 'regist_photo_02_01.php',
        fields: [['user_id', id]],
        file: { part: 'profile', path: '/documents/profile.png?1', fileName: `profile_${id}.png`, type: 'image/png' },
      },
    ]);
  });
});
