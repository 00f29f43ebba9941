// Pictures by name: a web address is loaded from the network, anything else is a shipped picture.
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '@/screen/common/kit/assets';

/** The shipped picture that stands in for a network picture that failed to load. */
export const fallbackPicture = 'default.jpg';

export interface MyImageProps {
  /** A web address (any name containing "http") or the file name of a shipped picture. */
  name: string;
  width: number;
  height: number;
}

/** The drawn size: as given when both are above 0, else the whole space given. */
export function imageBoxStyle(width: number, height: number): CSSProperties {
  return width > 0 && height > 0
    ? { width, height, objectFit: 'contain' }
    : { width: '100%', height: '100%', objectFit: 'fill' };
}

function Picture({ name, width, height }: MyImageProps) {
  const fromNetwork = name.includes('http');
  const [failed, setFailed] = useState(false);
  const src = fromNetwork && !failed ? name : assetUrl(fromNetwork ? fallbackPicture : name);
  const style: CSSProperties = { display: 'block', ...imageBoxStyle(width, height) };
  if (src === undefined) return <span className="my-image" style={style} />;
  return (
    <img
      className="my-image"
      src={src}
      alt=""
      draggable={false}
      style={style}
      onError={fromNetwork && !failed ? () => setFailed(true) : undefined}
    />
  );
}

/** A picture from the network or shipped with the application; a failed network load shows default.jpg. */
export function MyImage({ name, width, height }: MyImageProps) {
  // A new name starts over, so a picture that failed before is tried again.
  return <Picture key={name} name={name} width={width} height={height} />;
}
