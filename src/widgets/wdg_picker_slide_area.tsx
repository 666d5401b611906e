import type { PickerSlideAreaProps } from './wdg_picker_slide_area.types';

/** On Android and iOS a slide on the picker is gesture-handler's alone: nothing to add. */
export function PickerSlideArea({ children }: PickerSlideAreaProps) {
  return children;
}
