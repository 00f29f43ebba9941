// The background of a screen: white, with the shipped background picture when asked.
import { assetUrl } from '@/screen/common/kit/assets';
import { color } from '@/styles/colors';

/** A white box the size of the screen, with bg.jpg covering it when `showImage` is set. */
export function Background({ showImage }: { showImage: boolean }) {
  const picture = showImage ? assetUrl('bg.jpg') : undefined;
  return (
    <div
      className="background"
      style={{
        position: 'absolute',
        inset: 0,
        background: color.white,
        backgroundImage: picture === undefined ? undefined : `url(${picture})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

/** Fetches and decodes the background picture ahead of the first screen that shows it. */
export function preloadBackgroundPicture(): void {
  const url = assetUrl('bg.jpg');
  if (url === undefined) return;
  const picture = new Image();
  picture.src = url;
  // A picture that fails here, or a platform that cannot decode ahead, is left to the screen.
  void Promise.resolve()
    .then(() => picture.decode())
    .catch(() => undefined);
}
