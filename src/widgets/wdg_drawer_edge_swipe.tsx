import type { DrawerEdgeSwipeProps } from './widgets_contracts';

/** Native drawers answer the edge swipe themselves. */
export function DrawerEdgeSwipe(_props: DrawerEdgeSwipeProps) {
  return null;
}
