import type { ReactNode } from 'react';

/** What the picker dialog hands the area around its sliders, on every platform. */
export interface PickerSlideAreaProps {
  children: ReactNode;
}
