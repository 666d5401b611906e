/** Native drawers answer the edge swipe themselves. */
export function DrawerEdgeSwipe(_props: { onOpen: () => void; top: number }) {
  return null;
}
