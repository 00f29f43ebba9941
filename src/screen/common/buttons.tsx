// The faces of the buttons; the screens wrap them in their own tap handling.
import type { CSSProperties, ReactNode } from 'react';
import { MyIcon, type IconName } from '@/screen/common/my_icon';
import { MyImage } from '@/screen/common/my_image';
import { FadingCircle } from '@/screen/common/spinner';

const main = '#3B1B08';
const outline = '#624839';

// A width of Infinity fills the parent.
function widthStyle(width: number): CSSProperties {
  return Number.isFinite(width) ? { width } : { width: '100%' };
}

const centredRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

// The dark face: an outer box with 5 of margin inside, around a white-bordered inner box.
function MainFace({ width, padding, children }: { width: number; padding: number; children: ReactNode }) {
  return (
    <div className="button-face" style={{ ...widthStyle(width), background: main, padding: 5 }}>
      <div style={{ ...centredRow, border: '1px solid #ffffff', padding: `${padding}px 0` }}>{children}</div>
    </div>
  );
}

// The outlined face: two boxes with the outline colour.
function SubFace({ width, fill, children }: { width: number; fill?: string; children: ReactNode }) {
  return (
    <div
      className="button-face"
      style={{ ...widthStyle(width), border: `1px solid ${outline}`, padding: 5, background: fill }}
    >
      <div style={{ ...centredRow, border: `1px solid ${outline}`, padding: '8px 0' }}>{children}</div>
    </div>
  );
}

export interface MyMainImgButtonContainerProps {
  text: string;
  width: number;
  /** A shipped picture shown before the text; "" for none. */
  image: string;
}

/** The main button face: white bold text, with an optional picture, on the dark fill. */
export function MyMainImgButtonContainer({ text, width, image }: MyMainImgButtonContainerProps) {
  return (
    <MainFace width={width} padding={10}>
      {image !== '' && (
        <>
          <MyImage name={image} width={20} height={20} />
          <span style={{ width: 7 }} />
        </>
      )}
      <span style={{ color: '#ffffff', fontWeight: 700, fontSize: 16, lineHeight: 1.2 }}>{text}</span>
    </MainFace>
  );
}

/** The main button face with a spinner, shown in a button's place while its request runs. */
export function MyLoadingButtonContainer({ width }: { width: number }) {
  return (
    <MainFace width={width} padding={5}>
      <FadingCircle size={26} color="#ffffff" />
    </MainFace>
  );
}

export interface MySubIconButtonContainerProps {
  text: string;
  width: number;
  icon: IconName;
  iconColor: string;
  iconSize: number;
}

/** The outlined secondary face with an icon before the text. */
export function MySubIconButtonContainer({ text, width, icon, iconColor, iconSize }: MySubIconButtonContainerProps) {
  return (
    <div style={{ padding: '0 30px' }}>
      <SubFace width={width}>
        <MyIcon icon={icon} color={iconColor} size={iconSize} />
        <span style={{ width: 5 }} />
        <span style={{ color: '#333333', fontWeight: 700, fontSize: 14, lineHeight: 1.2 }}>{text}</span>
      </SubFace>
    </div>
  );
}

export interface MySubImgButtonContainerProps {
  text: string;
  /** Not drawn. */
  image: string;
  width: number;
}

/** The outlined secondary face on white, with the text alone. */
export function MySubImgButtonContainer({ text, width }: MySubImgButtonContainerProps) {
  return (
    <SubFace width={width} fill="#ffffff">
      <span style={{ color: 'rgb(0 0 0 / 70%)', fontWeight: 700, fontSize: 14, lineHeight: 1.2 }}>{text}</span>
    </SubFace>
  );
}

export interface MySimpleButtonContainerProps {
  text: string;
  width: number;
  /** Not used: the face is always 50 high. */
  height: number;
  /** Not used: the text is always 16. */
  fontSize: number;
  color: string;
}

/** The filled face with rounded corners, 50 high, with white bold text. */
export function MySimpleButtonContainer({ text, width, color }: MySimpleButtonContainerProps) {
  return (
    <div
      className="button-face"
      style={{ ...widthStyle(width), ...centredRow, height: 50, background: color, borderRadius: 5 }}
    >
      <span style={{ color: '#ffffff', fontWeight: 700, fontSize: 16 }}>{text}</span>
    </div>
  );
}

/** A close mark: a grey circle with a white rim and a white "×". */
export function MyCloseButton() {
  return (
    <span
      className="my-close-button"
      style={{
        ...centredRow,
        width: 30,
        height: 30,
        borderRadius: '50%',
        background: '#787878',
        border: '2px solid #ffffff',
        color: '#ffffff',
        fontWeight: 700,
        fontSize: 16,
        lineHeight: 1,
      }}
    >
      ×
    </span>
  );
}
