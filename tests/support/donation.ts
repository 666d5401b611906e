import { act, fireEvent, screen } from '@testing-library/react-native';

import type {
  PurchaseRecord,
  PurchaseStatus,
  StoreProduct,
} from '../../src/platform/store_contracts';
import { renderApp } from './render_app';

export const TANDREL: StoreProduct = {
  id: 'tandrel_donation',
  title: 'A coffee',
  description: 'Keeps the light on',
  priceText: '$1.99',
};

export const QUILLET: StoreProduct = {
  id: 'quillet_donation',
  title: 'A lens cloth',
  description: 'Keeps the lens clean',
  priceText: '$4.99',
};

/** A purchase as the store reports it; a failed one has no purchase id. */
export function purchase(
  id: string,
  status: PurchaseStatus,
  productId = TANDREL.id,
): PurchaseRecord {
  return {
    purchaseId: status === 'error' ? null : id,
    productId,
    status,
    verificationData: null,
    transactionDate: 1_766_000_000_000,
    error: status === 'error' ? 'user-cancelled: cancelled' : null,
  };
}

/** Opens the donation screen from home and waits until its set-up has stopped asking. */
export async function openDonation() {
  await renderApp();
  fireEvent.press(screen.getByLabelText('Donate'));
  await screen.findByText('Donation');
  await act(async () => {});
}

/** The price buttons, in the order shown. */
export const priceButtons = () => screen.queryAllByRole('button', { name: /^\$/ });
