import {
  BOTTOM_BAR_HEIGHT,
  NotchedBarFrame,
  type NotchedBottomBarProps,
} from './wdg_notched_bottom_bar_frame';

export { BOTTOM_BAR_HEIGHT };

/**
 * The full-width bottom bar with a notch cut around the docked round button, drawn by the
 * page's own SVG: the SVG library would only wrap these two elements for the first screen.
 */
export function NotchedBottomBar({ colour, buttonSize }: NotchedBottomBarProps) {
  return (
    <NotchedBarFrame
      buttonSize={buttonSize}
      drawOutline={(width, pathData) => (
        <svg width={width} height={BOTTOM_BAR_HEIGHT}>
          <path d={pathData} fill={colour} />
        </svg>
      )}
    />
  );
}
