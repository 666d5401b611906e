import type { PickerSlideAreaProps } from './widgets_contracts';

/** On Android and iOS a slide on the picker is gesture-handler's alone: nothing to add. */
export function PickerSlideArea({ children }: PickerSlideAreaProps) {
  return children;
}
