import { fireEvent, screen } from '@testing-library/react-native';

/** Opens the drawer from the menu button and taps one of its entries. */
export function chooseInDrawer(title: string): void {
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  // The drawer's slide-in animation does not run here, so its items count as hidden.
  fireEvent.press(screen.getByText(title, { includeHiddenElements: true }));
}
