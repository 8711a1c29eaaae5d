/*
 * Builds the icons as line drawings: each constant hands its shapes to lineIcon, with the shared
 * menu settings spread in first and menuStroke as the second argument. DocumentIcon alone brings
 * its own view box, size and stroke width.
 */
import { lineIcon, menu, menuStroke } from '../../ui/icons';

// The profile menu's own icons, drawn only in the Profile tab: they load with its bundle.
export const MenuCalendarIcon = lineIcon(
  {
    ...menu,
    rects: [{ x: 2.5, y: 3.333, width: 15, height: 14.167, rx: 1.667 }],
    paths: ['M13.333 1.667V5', 'M6.667 1.667V5', 'M2.5 8.333h15'],
  },
  menuStroke,
);
export const MemberBadgeIcon = lineIcon(
  {
    ...menu,
    rects: [{ x: 1.667, y: 3.333, width: 16.667, height: 13.333, rx: 1.667 }],
    circles: [{ cx: 7.083, cy: 8.75, r: 1.667 }],
    paths: [
      'M4.167 13.333c.5-1.25 1.6-2.083 2.916-2.083 1.317 0 2.417.833 2.917 2.083',
      'M11.667 8.333h4.166',
      'M11.667 11.667h2.5',
    ],
  },
  menuStroke,
);
/**
 * The lid's two edges meet at 10,10.833, where the upright from 17.5 also ends (17.5 - 6.667), so
 * the three lines join in one corner.
 */
export const BoxIcon = lineIcon(
  {
    ...menu,
    paths: [
      'M17.5 6.667 10 2.5 2.5 6.667v6.666L10 17.5l7.5-4.167V6.667Z',
      'M2.5 6.667 10 10.833l7.5-4.166',
      'M10 17.5v-6.667',
    ],
  },
  menuStroke,
);
export const MenuCardIcon = lineIcon(
  {
    ...menu,
    rects: [{ x: 1.667, y: 3.333, width: 16.667, height: 13.333, rx: 1.667 }],
    paths: ['M1.667 8.333h16.666'],
  },
  menuStroke,
);
/**
 * The shaft starts on the ring: 8.9,11.1 lies 2.65 from the centre on both axes, a distance of
 * about 3.75, the radius.
 */
export const KeyIcon = lineIcon(
  {
    ...menu,
    circles: [{ cx: 6.25, cy: 13.75, r: 3.75 }],
    paths: ['M8.9 11.1 17.5 2.5', 'M14.167 5.833l2.5 2.5', 'M12.083 7.917l1.667 1.666'],
  },
  menuStroke,
);
export const ReceiptIcon = lineIcon(
  {
    ...menu,
    paths: [
      'M3.333 1.667h13.334v16.666l-2.5-1.666-2.5 1.666L10 16.667l-1.667 1.666-2.5-1.666-2.5 1.666V1.667Z',
      'm7.083 9.167 1.875 1.875 3.959-3.959',
    ],
  },
  menuStroke,
);
/**
 * Drawn on a 24-unit grid, so it leaves out the menu settings; its coordinates reach 22.
 */
export const DocumentIcon = lineIcon(
  {
    viewBox: '0 0 24 24',
    width: 24,
    height: 24,
    strokeWidth: 1.67,
    paths: [
      'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6Z',
      'M14 2v6h6',
      'M16 13H8',
      'M16 17H8',
      'M10 9H8',
    ],
  },
  menuStroke,
);
export const BellIcon = lineIcon(
  {
    ...menu,
    paths: [
      'M15 6.667a5 5 0 0 0-10 0c0 5.833-2.5 7.5-2.5 7.5h15S15 12.5 15 6.667Z',
      'M11.442 17.5a1.667 1.667 0 0 1-2.884 0',
    ],
  },
  menuStroke,
);
/**
 * The arrowhead's tip falls at 17.5,10 (13.333 + 4.167 and 14.167 - 4.167), exactly where the
 * shaft begins before running 10 units left.
 */
export const LogoutIcon = lineIcon(
  {
    ...menu,
    paths: [
      'M7.5 17.5H4.167A1.667 1.667 0 0 1 2.5 15.833V4.167A1.667 1.667 0 0 1 4.167 2.5H7.5',
      'm13.333 14.167 4.167-4.167-4.167-4.167',
      'M17.5 10h-10',
    ],
  },
  menuStroke,
);

// General
