/*
 * Draws the app's stroked vector icons. `lineIcon` takes a drawing spec and a default colour and
 * gives back a component; it runs once for each icon when the module loads, and the component
 * works out its size and stroke on each render from its props, falling back to the spec. The icon
 * specs spread a shared base first and their own fields after it, so a later field overrides the
 * base. `NoInternetIcon` stands apart: one filled path with props of its own.
 */
import { Circle, Path, Rect, Svg } from '../platform/vectorShapes';

import { hiddenFromAccessibility } from './accessibility';

/**
 * A prop left undefined falls back to the icon's spec or default colour. `size` sets the width and
 * scales the height in proportion; an explicit `width` or `height` wins over it on its own axis.
 */
export interface IconProps {
  color?: string;
  size?: number;
  width?: number;
  height?: number;
  /**
   * Counted in viewBox units, so the line thickens with the icon: 2 in a 24-unit viewBox drawn 48
   * wide comes out 4 thick.
   */
  strokeWidth?: number;
}

/**
 * Shape coordinates are in viewBox units, while `width` and `height` are the default drawn size.
 * Keep their ratio equal to the viewBox's, as a height derived from `size` uses it.
 */
interface LineIconSpec {
  viewBox: string;
  width: number;
  height: number;
  strokeWidth: number;
  paths: string[];
  circles?: { cx: number; cy: number; r: number }[];
  rects?: { x: number; y: number; width: number; height: number; rx: number }[];
}

/** Decorative drawings: screen readers skip them, the control around them carries the label. */
export function lineIcon(spec: LineIconSpec, defaultColor: string) {
  function Icon({ color = defaultColor, size, width, height, strokeWidth }: IconProps) {
    // `??` passes over only null and undefined, so a `size` of 0 gives a width of 0, not the
    // default.
    const w = width ?? size ?? spec.width;
    // A spec of 18 by 20 with `size` 36 gets a height of 36 * 20 / 18 = 40. A `width` alone does
    // not scale the height, which stays at 20.
    const h = height ?? (size !== undefined ? (size * spec.height) / spec.width : spec.height);
    // Spread after each shape's own fields, so these win. The round caps also make a line of
    // almost no length show as a dot.
    const stroke = {
      stroke: color,
      strokeWidth: strokeWidth ?? spec.strokeWidth,
      strokeLinecap: 'round' as const,
      strokeLinejoin: 'round' as const,
      fill: 'none',
    };
    // Rects are drawn first, then circles, then paths, so a path lies over the other shapes. Index
    // keys are enough because the lists keep their order between renders.
    return (
      <Svg width={w} height={h} viewBox={spec.viewBox} fill="none" {...hiddenFromAccessibility()}>
        {spec.rects?.map((r, i) => (
          <Rect key={`r${i}`} {...r} {...stroke} />
        ))}
        {spec.circles?.map((c, i) => (
          <Circle key={`c${i}`} {...c} {...stroke} />
        ))}
        {spec.paths.map((d, i) => (
          <Path key={`p${i}`} d={d} {...stroke} />
        ))}
      </Svg>
    );
  }
  // Each call makes a new component type, so call `lineIcon` at module level: called inside a
  // render, it would make React remount the icon every time.
  return Icon;
}

export const menuStroke = '#1D2939';
/**
 * Only the stroke width is shared, since the tab drawings have viewBoxes of different sizes.
 */
const tab = { strokeWidth: 1.6 };
/** The profile menu's icons: 20 by 20. */
export const menu = { viewBox: '0 0 20 20', width: 20, height: 20, strokeWidth: 1.667 };
/**
 * Spread this first in a spec: fields written after it, such as another `strokeWidth`, replace its
 * own.
 */
const line24 = { viewBox: '0 0 24 24', width: 24, height: 24, strokeWidth: 2 };

// Tab bar
export const HomeIcon = lineIcon(
  {
    ...tab,
    viewBox: '0 0 18 18',
    width: 18,
    height: 18,
    paths: [
      'M1.8 7.2 9 1.6l7.2 5.6v8.8a.8.8 0 0 1-.8.8H2.6a.8.8 0 0 1-.8-.8V7.2Z',
      'M6.6 16.8v-7h4.8v7',
    ],
  },
  '#1A2168',
);
/**
 * The 0.8 inset is half the 1.6 stroke, so the frame's outer edge just fits the viewBox: 0.8 +
 * 16.4 + 0.8 = 18 across and 2.6 + 16.6 + 0.8 = 20 down.
 */
export const CalendarIcon = lineIcon(
  {
    ...tab,
    viewBox: '0 0 18 20',
    width: 18,
    height: 20,
    rects: [{ x: 0.8, y: 2.6, width: 16.4, height: 16.6, rx: 2 }],
    paths: ['M12.6 0.8v3.6', 'M5.4 0.8v3.6', 'M0.8 8h16.4'],
  },
  '#1A2168',
);
export const ShopIcon = lineIcon(
  {
    ...tab,
    viewBox: '0 0 18 18',
    width: 18,
    height: 18,
    paths: [
      'M3.2 0.8 0.8 4v11.2A2 2 0 0 0 2.8 17.2h12.4a2 2 0 0 0 2-2V4l-2.4-3.2H3.2Z',
      'M0.8 4h16.4',
      'M12.2 7.2a3.2 3.2 0 0 1-6.4 0',
    ],
  },
  '#1A2168',
);
export const ProfileIcon = lineIcon(
  {
    ...tab,
    viewBox: '0 0 17 17',
    width: 17,
    height: 17,
    circles: [{ cx: 8.5, cy: 4.6, r: 3.8 }],
    paths: ['M0.8 16.2c0-3.4 3.4-6 7.7-6s7.7 2.6 7.7 6'],
  },
  '#1A2168',
);

// Class details and the profile menu
export const PinIcon = lineIcon(
  {
    ...line24,
    circles: [{ cx: 12, cy: 10, r: 3 }],
    paths: ['M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0Z'],
  },
  '#000000',
);
export const PersonIcon = lineIcon(
  {
    ...line24,
    circles: [{ cx: 12, cy: 7, r: 4 }],
    paths: ['M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2'],
  },
  '#0A0D16',
);
/**
 * The lower-case steps are relative: from 15,18 to 9,12 and on to 15,6, which puts the point on
 * the left.
 */
export const ChevronLeftIcon = lineIcon({ ...line24, paths: ['m15 18-6-6 6-6'] }, '#0A0D16');
export const ChevronDownIcon = lineIcon({ ...line24, paths: ['m6 9 6 6 6-6'] }, '#0A0D16');
export const ChevronUpIcon = lineIcon({ ...line24, paths: ['m18 15-6-6-6 6'] }, '#0A0D16');
export const ArrowRightIcon = lineIcon(
  { ...line24, paths: ['M5 12h14', 'm12 5 7 7-7 7'] },
  '#0A0D16',
);
export const CloseIcon = lineIcon({ ...line24, paths: ['M18 6 6 18', 'm6 6 12 12'] }, '#0A0D16');
/**
 * The thicker stroke must come after the spread to replace the base's 2. The default white needs a
 * darker ground to show.
 */
export const CheckIcon = lineIcon(
  { ...line24, strokeWidth: 3, paths: ['M20 6 9 17l-5-5'] },
  '#FFFFFF',
);
export const FilterIcon = lineIcon(
  { ...line24, paths: ['M22 3H2l8 9.46V19l4 2v-8.54L22 3Z'] },
  '#1A2168',
);
export const CardIcon = lineIcon(
  { ...line24, rects: [{ x: 1, y: 4, width: 22, height: 16, rx: 2 }], paths: ['M1 10h22'] },
  '#0A0D16',
);
export const LockIcon = lineIcon(
  {
    ...line24,
    rects: [{ x: 3, y: 11, width: 18, height: 11, rx: 2 }],
    paths: ['M7 11V7a5 5 0 0 1 10 0v4'],
  },
  '#0A0D16',
);
/**
 * The same body as `LockIcon`, but the shackle's arc stops at 16.9,6 with no line back down to the
 * body, which leaves it open.
 */
export const UnlockIcon = lineIcon(
  {
    ...line24,
    rects: [{ x: 3, y: 11, width: 18, height: 11, rx: 2 }],
    paths: ['M7 11V7a5 5 0 0 1 9.9-1'],
  },
  '#0A0D16',
);
/**
 * The `h.01` line is the dot of the exclamation mark: its round caps give it its size.
 */
export const AlertCircleIcon = lineIcon(
  { ...line24, circles: [{ cx: 12, cy: 12, r: 10 }], paths: ['M12 8v4', 'M12 16h.01'] },
  '#E2003A',
);
export const AlertTriangleIcon = lineIcon(
  {
    ...line24,
    paths: [
      'M10.29 3.86 1.82 18a2 2 0 0 0 1.71 3h16.94a2 2 0 0 0 1.71-3L13.71 3.86a2 2 0 0 0-3.42 0Z',
      'M12 9v4',
      'M12 17h.01',
    ],
  },
  '#F79009',
);
export const BadgeCheckIcon = lineIcon(
  {
    ...line24,
    paths: [
      'M12 2 14.4 4.2 17.6 3.9 18.3 7.1 21.1 8.7 19.8 11.7 21.1 14.7 18.3 16.3 17.6 19.5 14.4 19.2 12 21.4 9.6 19.2 6.4 19.5 5.7 16.3 2.9 14.7 4.2 11.7 2.9 8.7 5.7 7.1 6.4 3.9 9.6 4.2Z',
      'm8.5 11.7 2.4 2.4 4.6-4.6',
    ],
  },
  '#12B76A',
);
export const EyeIcon = lineIcon(
  {
    ...line24,
    circles: [{ cx: 12, cy: 12, r: 3 }],
    paths: ['M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8Z'],
  },
  '#667085',
);
/**
 * The eye's outline and pupil are broken arcs rather than `EyeIcon`'s closed shapes, with the
 * slash running from 1,1 to 23,23.
 */
export const EyeOffIcon = lineIcon(
  {
    ...line24,
    paths: [
      'M17.94 17.94A10.07 10.07 0 0 1 12 20c-7 0-11-8-11-8a18.45 18.45 0 0 1 5.06-5.94',
      'M9.9 4.24A9.12 9.12 0 0 1 12 4c7 0 11 8 11 8a18.5 18.5 0 0 1-2.16 3.19',
      'M14.12 14.12a3 3 0 1 1-4.24-4.24',
      'M1 1l22 22',
    ],
  },
  '#667085',
);
export const PenIcon = lineIcon(
  { ...line24, paths: ['M17 3a2.83 2.83 0 1 1 4 4L7.5 20.5 2 22l1.5-5.5L17 3Z'] },
  '#FFFFFF',
);
export const PlusIcon = lineIcon({ ...line24, paths: ['M12 5v14', 'M5 12h14'] }, '#0A0D16');
export const TrashIcon = lineIcon(
  {
    ...line24,
    paths: [
      'M3 6h18',
      'M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6',
      'M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2',
    ],
  },
  '#E2003A',
);
export const ClockIcon = lineIcon(
  { ...line24, circles: [{ cx: 12, cy: 12, r: 10 }], paths: ['M12 6v6l4 2'] },
  '#0A0D16',
);
/**
 * The handle ends at 21 - 4.35 = 16.65 on both axes, where the circle's rim lies on the diagonal:
 * 11 + 8 * 0.707 is about 16.66.
 */
export const SearchIcon = lineIcon(
  { ...line24, circles: [{ cx: 11, cy: 11, r: 8 }], paths: ['m21 21-4.35-4.35'] },
  '#98A2B3',
);
export const DownloadIcon = lineIcon(
  { ...line24, paths: ['M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4', 'm7 10 5 5 5-5', 'M12 15V3'] },
  '#0A0D16',
);

/** The no-connection mark: a filled cloud crossed out. */
export function NoInternetIcon({
  color = '#000e53',
  size = 50,
}: {
  color?: string;
  size?: number;
}) {
  // The drawing is square, so `size` serves as both width and height. The colour goes in as a
  // fill, so there is no stroke to set.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromAccessibility()}>
      <Path
        fill={color}
        d="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.47 5.47 0 0 1 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19a3 3 0 0 1 3 3c0 1.13-.64 2.11-1.56 2.62l1.45 1.45A4.98 4.98 0 0 0 24 15c0-2.64-2.05-4.78-4.65-4.96ZM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27ZM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73Z"
      />
    </Svg>
  );
}
