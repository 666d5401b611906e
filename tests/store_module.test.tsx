import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, Platform } from 'react-native';

import * as keeping from '../src/platform/purchase_keeper';
import { purchases } from '../src/platform/purchases';
import { QUILLET, TANDREL, priceButtons, purchase } from './support/donation';

/*
 * The real store layer over the real expo-iap. jest-expo has no native module for expo-iap,
 * which is what Expo Go, or a development build made without it, gives the app.
 *
 * Jest fails the test that is running on any unhandled rejection, so each test lets every
 * answer settle before it ends: a request that rejected with nobody to hear it fails it there.
 */
jest.unmock('../src/platform/purchases');

const mockRoots: ComponentType[] = [];

// The toolkit's root registration needs a device: the root it is given is rendered here instead.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: (root: ComponentType) => mockRoots.push(root),
}));

beforeEach(() => {
  mockRoots.length = 0;
});

/** Lets every answer already on its way arrive, and the rejections nobody hears be reported. */
const settle = () => act(() => new Promise<void>(setImmediate));

describe('a build without the store module', () => {
  test('starts, and its donation screen says "Not Available" with nothing to buy', async () => {
    // The set-up keeps purchases over the scripted store; this test keeps them as the app does.
    jest.replaceProperty(
      keeping,
      'purchaseKeeper',
      new keeping.PurchaseKeeper(purchases, AppState),
    );
    const { main } = jest.requireActual<typeof import('../src/main')>('../src/main');

    main();
    const [Root] = mockRoots;
    if (Root === undefined) throw new Error('the app was never handed to the toolkit');
    render(<Root />);
    fireEvent.press(await screen.findByLabelText('Donate'));

    expect(await screen.findByText('Not Available')).toBeOnTheScreen();
    await settle();
    expect(priceButtons()).toEqual([]);
  });

  test('answers every later request, and none of them throws or rejects', async () => {
    const updates: unknown[] = [];

    purchases.enablePendingPurchases();
    const unsubscribe = purchases.subscribeToUpdates((records) => updates.push(records));
    purchases.buyConsumable(TANDREL);
    const answers = Promise.all([
      purchases.isAvailable(),
      purchases.queryProducts([TANDREL.id, QUILLET.id]),
      purchases.queryPastPurchases(),
      purchases.completePurchase(purchase('p1', 'purchased')),
    ]);
    unsubscribe();

    await expect(answers).resolves.toEqual([
      false,
      { products: [], notFoundIds: [TANDREL.id, QUILLET.id] },
      [],
      undefined,
    ]);
    await settle();
    expect(updates).toEqual([]);
  });
});

describe('a build with the store module', () => {
  const asked: string[] = [];
  const listeners = new Map<string, (payload: unknown) => void>();
  const answer =
    <T,>(request: string, value: T) =>
    async () => {
      asked.push(request);
      return value;
    };

  /** A stand-in for expo-iap's native module, put where the build's own module would be. */
  const storeModule = {
    addListener(event: string, listener: (payload: unknown) => void) {
      asked.push(`listen:${event}`);
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) };
    },
    initConnection: answer('initConnection', true),
    getAvailableItems: answer('getAvailableItems', []),
    getPendingTransactionsIOS: answer('getPendingTransactionsIOS', []),
    async finishTransaction(storePurchase: { id: string }, isConsumable: boolean) {
      asked.push(`finishTransaction:${storePurchase.id}:${String(isConsumable)}`);
    },
    async consumePurchaseAndroid(token: string) {
      asked.push(`consumePurchaseAndroid:${token}`);
    },
  };

  afterEach(() => {
    delete globalThis.expo.modules.ExpoIap;
  });

  const expected = {
    android: { pastPurchases: 'getAvailableItems', completion: 'consumePurchaseAndroid:token-p1' },
    ios: { pastPurchases: 'getPendingTransactionsIOS', completion: 'finishTransaction:p1:true' },
  } as const;

  test('start-up reaches it through expo-iap: listening, connecting, completing what it reports', async () => {
    const os = Platform.OS === 'ios' ? 'ios' : 'android';
    globalThis.expo.modules.ExpoIap = storeModule;
    // A fresh app, which asks afresh whether the build carries the module.
    jest.resetModules();
    const { main } = jest.requireActual<typeof import('../src/main')>('../src/main');

    main();
    await new Promise(setImmediate);
    listeners.get('purchase-updated')?.({
      id: 'p1',
      productId: TANDREL.id,
      purchaseState: 'purchased',
      purchaseToken: 'token-p1',
      transactionDate: 1_766_000_000_000,
    });
    await new Promise(setImmediate);

    expect(mockRoots).toHaveLength(1);
    expect(asked).toEqual([
      'listen:purchase-updated',
      'listen:purchase-error',
      'initConnection',
      expected[os].pastPurchases,
      expected[os].completion,
    ]);
  });
});
