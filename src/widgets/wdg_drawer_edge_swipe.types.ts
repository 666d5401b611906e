/** What the menu frame hands its drawer's edge swipe, on every platform. */
export interface DrawerEdgeSwipeProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Where the body starts: a swipe that starts on the top bar is not the drawer's. */
  top: number;
}
