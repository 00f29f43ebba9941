// The application's button: a real <button> named by its label, drawn in one of the faces.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { MyIcon, type IconName } from '@/screen/common/kit/my_icon';
import { MyImage } from '@/screen/common/kit/my_image';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { color, type ColorName } from '@/styles/colors';
import './my_button.css';

/** The faces of the button, each with what it draws besides the label. */
export type MyButtonFace =
  /** White bold text on the dark fill, with an optional shipped picture before it; `busy` draws a spinner instead. */
  | { variant: 'main'; width?: number; image?: string; busy?: boolean }
  /** The outlined secondary face with an icon before the text. */
  | { variant: 'subIcon'; width?: number; icon: IconName; iconColor: ColorName; iconSize: number }
  /** The outlined secondary face on white, with the text alone. */
  | { variant: 'sub'; width?: number }
  /** White bold text on a filled face with rounded corners, 50 high. */
  | { variant: 'simple'; width?: number; fill: ColorName }
  /** A grey circle with a white rim and a white "×"; the label is its name, not drawn. */
  | { variant: 'close' };

export type MyButtonProps = MyButtonFace & {
  /** The text on the face and the button's accessible name. */
  label: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Places the button in its parent's layout. */
  className?: string;
};

/** A button in one of the faces; a width of Infinity (the default) fills the parent. */
export function MyButton({ label, onClick, className, ...face }: MyButtonProps) {
  const busy = face.variant === 'main' && face.busy === true;
  const width = face.variant === 'close' ? undefined : (face.width ?? Infinity);
  return (
    <button
      type="button"
      className={['my-button', className].filter(Boolean).join(' ')}
      style={width === Infinity ? { width: '100%' } : undefined}
      // Faces that draw no label still carry it as their name.
      aria-label={face.variant === 'close' || busy ? label : undefined}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={onClick}
    >
      {drawFace(face, label)}
    </button>
  );
}

function drawFace(face: MyButtonFace, label: string): ReactNode {
  switch (face.variant) {
    case 'main':
      if (face.busy === true) {
        return (
          <MainFace width={face.width} padding={5}>
            <FadingCircle size={26} color="white" />
          </MainFace>
        );
      }
      return (
        <MainFace width={face.width} padding={10}>
          {face.image !== undefined && face.image !== '' && (
            <>
              <MyImage name={face.image} width={20} height={20} />
              <span style={{ width: 7 }} />
            </>
          )}
          <span style={{ color: color.white, fontWeight: 700, fontSize: 16, lineHeight: 1.2 }}>{label}</span>
        </MainFace>
      );
    case 'subIcon':
      return (
        <div style={{ padding: '0 30px' }}>
          <SubFace width={face.width}>
            <MyIcon icon={face.icon} color={face.iconColor} size={face.iconSize} />
            <span style={{ width: 5 }} />
            <span style={{ color: color.bodyText, fontWeight: 700, fontSize: 14, lineHeight: 1.2 }}>{label}</span>
          </SubFace>
        </div>
      );
    case 'sub':
      return (
        <SubFace width={face.width} fill={color.white}>
          <span style={{ color: color.faintText, fontWeight: 700, fontSize: 14, lineHeight: 1.2 }}>{label}</span>
        </SubFace>
      );
    case 'simple':
      return (
        <div
          className="button-face"
          style={{
            ...widthStyle(face.width),
            ...centredRow,
            height: 50,
            background: color[face.fill],
            borderRadius: 5,
          }}
        >
          <span style={{ color: color.white, fontWeight: 700, fontSize: 16 }}>{label}</span>
        </div>
      );
    case 'close':
      return (
        <span
          className="button-face"
          aria-hidden="true"
          style={{
            ...centredRow,
            width: 30,
            height: 30,
            borderRadius: '50%',
            background: color.grey,
            border: `2px solid ${color.white}`,
            color: color.white,
            fontWeight: 700,
            fontSize: 16,
            lineHeight: 1,
          }}
        >
          ×
        </span>
      );
  }
}

// A width of Infinity fills the parent.
function widthStyle(width = Infinity): CSSProperties {
  return Number.isFinite(width) ? { width } : { width: '100%' };
}

const centredRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

// The dark face: an outer box with 5 of margin inside, around a white-bordered inner box.
function MainFace({ width, padding, children }: { width?: number; padding: number; children: ReactNode }) {
  return (
    <div className="button-face" style={{ ...widthStyle(width), background: color.main, padding: 5 }}>
      <div style={{ ...centredRow, border: `1px solid ${color.white}`, padding: `${padding}px 0` }}>{children}</div>
    </div>
  );
}

// The outlined face: two boxes with the outline colour.
function SubFace({ width, fill, children }: { width?: number; fill?: string; children: ReactNode }) {
  return (
    <div
      className="button-face"
      style={{ ...widthStyle(width), border: `1px solid ${color.outline}`, padding: 5, background: fill }}
    >
      <div style={{ ...centredRow, border: `1px solid ${color.outline}`, padding: '8px 0' }}>{children}</div>
    </div>
  );
}
