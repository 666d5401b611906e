import type { NotchOutlineProps } from './widgets_contracts';

/**
 * The notched bar's filled outline, drawn by the page's own SVG: the SVG library would only
 * wrap these two elements, and it would weigh on the first screen's bundle.
 */
export function NotchOutline({ width, height, pathData, colour }: NotchOutlineProps) {
  return (
    <svg width={width} height={height}>
      <path d={pathData} fill={colour} />
    </svg>
  );
}
