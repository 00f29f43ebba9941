// The profile picture: a 400 × 400 PNG cut from the middle of a photo, kept in the app's files and
// sent to the server.
import { endpoints } from '@/interactor/server/endpoints';
import { request, storedUserId } from '@/interactor/server/request';
import type { ImageCodec } from '@/platform/image_codec/image_codec';
import { appFilesProvider } from '@/platform/files/app_files';
import { debugLog } from '@/utils/debug_log';

/** The side of the square profile picture, in pixels. */
export const profilePictureSide = 400;

/** How a photo of that size is scaled and where the square is cut from the scaled picture. */
export interface SquareCut {
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
}

/** The shorter side scaled to 400, the other in proportion, and the centred square's corner. */
export function squareCut(width: number, height: number): SquareCut {
  const side = profilePictureSide;
  if (height < width) {
    const scaledWidth = Math.round((width * side) / height);
    return { width: scaledWidth, height: side, x: Math.trunc(scaledWidth / 2 - side / 2), y: 0 };
  }
  const scaledHeight = Math.round((height * side) / width);
  return { width: side, height: scaledHeight, x: 0, y: Math.trunc(scaledHeight / 2 - side / 2) };
}

/** The profile picture made from a photo's bytes, as PNG bytes. */
export async function squareProfilePicture(codec: ImageCodec, photo: Uint8Array): Promise<Uint8Array> {
  const decoded = await codec.decode(photo);
  const cut = squareCut(decoded.width, decoded.height);
  const scaled = codec.resize(decoded, cut.width, cut.height);
  return codec.encodePng(codec.crop(scaled, cut.x, cut.y, profilePictureSide, profilePictureSide));
}

/** Writes PNG bytes to a new profile picture file and gives its path. */
export async function writeProfilePictureFile(png: Uint8Array): Promise<string> {
  const files = appFilesProvider.read();
  // The time is part of the name, so every new picture gets a file of its own.
  const path = `${await files.documentsDirectory()}/profile.png?${Date.now()}`;
  await files.writeBytes(path, png);
  return path;
}

/**
 * Sends the picture file at that path as the profile picture of the user (the stored one unless
 * named). A failure is only logged: the picture stays in use and the next start sends it again.
 */
export async function uploadProfilePicture(path: string, userId?: string): Promise<void> {
  const id = userId ?? (await storedUserId());
  const reply = await request(
    endpoints.profilePicture,
    { user_id: id },
    { part: 'profile', path, fileName: `profile_${id}.png`, type: 'image/png' },
  );
  debugLog(reply.ok ? `${endpoints.profilePicture.name}: ${reply.value}` : reply.message);
}
