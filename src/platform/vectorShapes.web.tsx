import type { ReactNode } from 'react';

// The browser draws the same shapes as the page's own SVG elements. The vector library's web
// layer (about 30 KiB at start) adds nothing the icons use: they take plain attributes (sizes,
// a view box, paths, strokes and a gradient), which React writes onto the elements as they are.

type Attributes = Record<string, unknown> & { children?: ReactNode };

export function Svg({ children, ...attributes }: Attributes) {
  return <svg {...attributes}>{children}</svg>;
}
export const Circle = (attributes: Attributes) => <circle {...attributes} />;
export const Rect = (attributes: Attributes) => <rect {...attributes} />;
export const Path = (attributes: Attributes) => <path {...attributes} />;
export const Stop = (attributes: Attributes) => <stop {...attributes} />;
export function Defs({ children }: Attributes) {
  return <defs>{children}</defs>;
}
export function LinearGradient({ children, ...attributes }: Attributes) {
  return <linearGradient {...attributes}>{children}</linearGradient>;
}
