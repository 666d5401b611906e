import type { DrawerEdgeSwipeProps } from './wdg_drawer_edge_swipe.types';

/** Native drawers answer the edge swipe themselves. */
export function DrawerEdgeSwipe(_props: DrawerEdgeSwipeProps) {
  return null;
}
