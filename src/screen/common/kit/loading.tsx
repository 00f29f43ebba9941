// The overlay shown over a screen while it restores or waits.
import { FadingCircle } from '@/screen/common/kit/spinner';
import { color } from '@/styles/colors';

export interface LoadingProps {
  /** Shown under the spinner; "" for the spinner alone. */
  message: string;
}

/** Darkens the whole of its positioned parent and shows a white spinner with the message. */
export function Loading({ message }: LoadingProps) {
  return (
    <div
      className="loading"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: color.overlay,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FadingCircle size={50} color="white" />
      {message !== '' && (
        <>
          <span style={{ height: 10 }} />
          <span style={{ color: color.white, fontSize: 16, fontWeight: 400 }}>{message}</span>
          <span style={{ height: 60 }} />
        </>
      )}
    </div>
  );
}
