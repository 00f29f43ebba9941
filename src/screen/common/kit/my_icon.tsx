// The application's icons, drawn as simple line pictures on a 24 × 24 grid.
import { color, type ColorName } from '@/styles/colors';

/**
 * One path of an icon. MyIcon draws an icon's strokes in array order, so a later one lies over an
 * earlier one, and all of them take the same colour.
 */
interface Stroke {
  /**
   * SVG path data in grid units, with y growing downwards; capitals are absolute positions and
   * small letters are relative steps. For example, "M9 5l7 7-7 7" runs from (9, 5) to (16, 12) to
   * (9, 19). Lines are 2 units wide, so a point closer than 1 unit to the edge of the grid gets
   * clipped.
   */
  d: string;
  /** Filled shapes; the others are drawn as lines. */
  fill?: boolean;
}

/**
 * `satisfies` checks each entry but keeps the exact keys, so IconName becomes the union of these
 * names and a new entry extends it. A plain Record<string, …> annotation would widen it to any
 * string. The inferred entries differ in whether they have `fill`, which is why MyIcon reads them
 * as Stroke[].
 */
const icons = {
  home: [{ d: 'M3 11.5 12 4l9 7.5V21h-6.5v-6h-5v6H3z', fill: true }],
  gavel: [{ d: 'M7.2 3.6 13.6 10l-2.8 2.8-6.4-6.4z', fill: true }, { d: 'M12.4 11.6 19.5 18.7' }, { d: 'M4 21h10' }],
  school: [
    { d: 'M12 4 2 9l10 5 10-5z', fill: true },
    { d: 'M6 11.5V16c0 1.5 3 3 6 3s6-1.5 6-3v-4.5' },
    { d: 'M21 9.5V15' },
  ],
  chevronRight: [{ d: 'M9 5l7 7-7 7' }],
  chevronDown: [{ d: 'M5 9l7 7 7-7' }],
  thumbUp: [
    { d: 'M3 10h4v10H3z' },
    { d: 'M7 10l4-7c1.5 0 2.5 1 2.5 2.5L13 9h6a2 2 0 0 1 2 2.3l-1.3 7a2 2 0 0 1-2 1.7H7' },
  ],
  thumbDown: [
    { d: 'M3 14h4V4H3z' },
    { d: 'M7 14l4 7c1.5 0 2.5-1 2.5-2.5L13 15h6a2 2 0 0 0 2-2.3l-1.3-7a2 2 0 0 0-2-1.7H7' },
  ],
  back: [{ d: 'M15 4 7 12l8 8' }],
  forward: [{ d: 'M4 12h15' }, { d: 'M13 6l6 6-6 6' }],
  backArrow: [{ d: 'M20 12H5' }, { d: 'M11 6l-6 6 6 6' }],
  refresh: [{ d: 'M19 12a7 7 0 1 1-2.1-5' }, { d: 'M19 4.5V9h-4.5' }],
  rewind: [
    { d: 'M11.5 6 4 12l7.5 6z', fill: true },
    { d: 'M20 6l-7.5 6 7.5 6z', fill: true },
  ],
  fastForward: [
    { d: 'M12.5 6 20 12l-7.5 6z', fill: true },
    { d: 'M4 6l7.5 6L4 18z', fill: true },
  ],
  lightbulb: [{ d: 'M9 18h6' }, { d: 'M10 21h4' }, { d: 'M12 3a6 6 0 0 0-3.5 10.9V16h7v-2.1A6 6 0 0 0 12 3z' }],
  restore: [{ d: 'M4.5 12a7.5 7.5 0 1 0 2.2-5.3' }, { d: 'M4 4.5v4h4' }, { d: 'M12 8v4.5l3 2' }],
  search: [{ d: 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 1 0 0-13z' }, { d: 'M15.5 15.5 20.5 20.5' }],
  close: [{ d: 'M6 6l12 12M18 6 6 18' }],
  trophy: [
    { d: 'M7 4h10v5a5 5 0 0 1-10 0z', fill: true },
    { d: 'M7 6H4v1.5A3.5 3.5 0 0 0 7.5 11' },
    { d: 'M17 6h3v1.5a3.5 3.5 0 0 1-3.5 3.5' },
    { d: 'M12 14v4' },
    { d: 'M8 20h8' },
  ],
  pencil: [{ d: 'M4 20l1-4.5L15.5 5 19 8.5 8.5 19z' }, { d: 'M13.5 7 17 10.5' }],
  megaphone: [
    { d: 'M3 10v4h3l8 4V6L6 10z', fill: true },
    { d: 'M7 14.5 8.5 20' },
    { d: 'M17.5 9.5a3.5 3.5 0 0 1 0 5' },
  ],
  help: [
    { d: 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z' },
    { d: 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7' },
    { d: 'M12 16.5v.5' },
  ],
  checkCircle: [{ d: 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z' }, { d: 'M7.5 12.5 10.5 15.5 16.5 9' }],
  repeatOne: [
    { d: 'M5 11V9a2 2 0 0 1 2-2h11' },
    { d: 'M15 4l3 3-3 3' },
    { d: 'M19 13v2a2 2 0 0 1-2 2H6' },
    { d: 'M9 20l-3-3 3-3' },
    { d: 'M11.5 10.5 12.5 10v4' },
  ],
  send: [{ d: 'M3 20.5 21 12 3 3.5 3 10l12 2-12 2z', fill: true }],
} satisfies Record<string, readonly Stroke[]>;

/** The names of the icons this application draws. */
export type IconName = keyof typeof icons;

/**
 * The icon carries no accessible name, as the picture is hidden from assistive technology;
 * whatever surrounds it has to supply one.
 */
export interface MyIconProps {
  icon: IconName;
  /**
   * A key of the palette, not a CSS colour.
   */
  color: ColorName;
  /**
   * Both sides in pixels. Line width scales along: at 48, the 2 units are drawn 4px wide.
   */
  size: number;
}

/** The icon in that colour and size. */
export function MyIcon({ icon, color: colorName, size }: MyIconProps) {
  // The prop is renamed to `colorName` above so that `color` still means the palette here.
  const paint = color[colorName];
  return (
    <svg
      className="my-icon"
      data-icon={icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {(icons[icon] as readonly Stroke[]).map((stroke, i) =>
        stroke.fill ? (
          <path key={i} d={stroke.d} fill={paint} />
        ) : (
          <path
            key={i}
            d={stroke.d}
            fill="none"
            stroke={paint}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </svg>
  );
}
