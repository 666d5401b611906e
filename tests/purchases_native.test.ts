/*
 * Drives the real purchase layer over a scripted native store and checks both what the layer asks
 * and what it hands back. storeOn clears the shared mockNative record, sets the platform and loads
 * the layer afresh, so it comes before every other step of a test. From then on each call is
 * logged in mockNative.asked and answered from fixed purchases and products. Events run the other
 * way: a test calls the listeners the layer has registered and collects the records that come out.
 */
import type { PurchaseRecord, PurchaseService } from '../src/platform/store_contracts';

// The global set-up swaps our store layer for a scripted fake; here the real one runs over a
// stand-in for expo-iap's native module, which this machine cannot have.
jest.unmock('../src/platform/purchases');

type Listener = (value: unknown) => void;

interface NativeStore {
  asked: unknown[][];
  purchaseListeners: Set<Listener>;
  errorListeners: Set<Listener>;
  /** What the store says when asked to finish a transaction; nothing is a success. */
  finishFailure: Error | null;
}

/**
 * Jest lifts the jest.mock call below above this declaration and lets its factory use outer
 * variables only when their names begin with "mock". The listener sets are captured when the
 * factory runs, so they must be changed in place, not replaced.
 */
const mockNative: NativeStore = {
  asked: [],
  purchaseListeners: new Set(),
  errorListeners: new Set(),
  finishFailure: null,
};

function mockStorePurchase(id: string, purchaseState: string) {
  return {
    id,
    productId: 'tandrel_donation',
    purchaseState,
    purchaseToken: `token-${id}`,
    transactionDate: 1_766_000_000_000,
  };
}

jest.mock('expo-iap', () => {
  // Logs the call before it returns, so a test can read the log without awaiting. Promise.resolve
  // adopts a promise given as the answer, which is how the rejection made from finishFailure
  // reaches the caller.
  const ask =
    (name: string, answer: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      mockNative.asked.push([name, ...args]);
      return Promise.resolve(answer(...args));
    };
  const listen = (listeners: Set<Listener>) => (listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  };
  return {
    initConnection: ask('initConnection', () => true),
    fetchProducts: ask('fetchProducts', () => [
      { id: 'quillet_donation', title: 'Q', description: 'q', displayPrice: '€4,99' },
    ]),
    getAvailablePurchases: ask('getAvailablePurchases', () => [
      mockStorePurchase('a1', 'purchased'),
    ]),
    getPendingTransactionsIOS: ask('getPendingTransactionsIOS', () => [
      mockStorePurchase('i1', 'purchased'),
    ]),
    finishTransaction: ask('finishTransaction', () =>
      mockNative.finishFailure === null ? undefined : Promise.reject(mockNative.finishFailure),
    ),
    requestPurchase: ask('requestPurchase', () => null),
    purchaseUpdatedListener: listen(mockNative.purchaseListeners),
    purchaseErrorListener: listen(mockNative.errorListeners),
  };
});

/** Loads the real layer afresh on the given platform, in a build carrying the store module. */
function storeOn(os: 'android' | 'ios'): PurchaseService {
  // Only there: the layer asks, and the stand-in for expo-iap above answers every call.
  globalThis.expo.modules.ExpoIap = {};
  // The reset comes first, so that the Platform patched below is the same instance the layer then
  // imports, and the layer is evaluated only after the patch. The listener sets are not emptied
  // here: a test that subscribes has to end its subscription.
  jest.resetModules();
  mockNative.asked.length = 0;
  mockNative.finishFailure = null;
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  return jest.requireActual<typeof import('../src/platform/purchases')>('../src/platform/purchases')
    .purchases;
}

afterEach(() => {
  delete globalThis.expo.modules.ExpoIap;
  jest.restoreAllMocks();
});

test.each([
  ['android', 'getAvailablePurchases', 'a1'],
  ['ios', 'getPendingTransactionsIOS', 'i1'],
] as const)(
  'on %s the open purchases come from %s, and completing one consumes it',
  async (os, query, id) => {
    const store = storeOn(os);

    const [open] = await store.queryPastPurchases();
    if (open === undefined) throw new Error('no open purchase');
    store.completePurchase(open);

    expect(open).toEqual({
      purchaseId: id,
      productId: 'tandrel_donation',
      status: 'purchased',
      verificationData: `token-${id}`,
      transactionDate: 1_766_000_000_000,
      error: null,
    });
    // The exact list also shows that the other platform's query is not made, and that the store
    // gets back its own purchase object, not the record built from it.
    expect(mockNative.asked).toEqual([
      [query],
      ['finishTransaction', { purchase: mockStorePurchase(id, 'purchased'), isConsumable: true }],
    ]);
  },
);

test('a completion the store refuses rejects, so that it can be asked again', async () => {
  const store = storeOn('android');
  const [open] = await store.queryPastPurchases();
  if (open === undefined) throw new Error('no open purchase');
  // Set after storeOn, which clears it; the query before it would succeed either way, as only
  // finishTransaction reads this field.
  mockNative.finishFailure = new Error('service-disconnected');

  await expect(store.completePurchase(open)).rejects.toThrow('service-disconnected');
});

test('products are asked for as in-app products, and bought with one request for both stores', async () => {
  const store = storeOn('android');

  const answer = await store.queryProducts(['tandrel_donation', 'quillet_donation']);
  store.buyConsumable({ id: 'quillet_donation', title: 'Q', description: 'q', priceText: '€4,99' });
  await Promise.resolve();

  // The scripted store knows one of the two ids, so tandrel_donation, asked for but not answered,
  // ends up in notFoundIds.
  expect(answer).toEqual({
    products: [{ id: 'quillet_donation', title: 'Q', description: 'q', priceText: '€4,99' }],
    notFoundIds: ['tandrel_donation'],
  });
  expect(mockNative.asked).toEqual([
    ['fetchProducts', { skus: ['tandrel_donation', 'quillet_donation'], type: 'in-app' }],
    [
      'requestPurchase',
      {
        type: 'in-app',
        request: { google: { skus: ['quillet_donation'] }, apple: { sku: 'quillet_donation' } },
      },
    ],
  ]);
});

test("both of the store's listeners feed the one stream, until it is ended", () => {
  const store = storeOn('ios');
  const events: PurchaseRecord[][] = [];
  const end = store.subscribeToUpdates((records) => events.push(records));

  for (const listener of mockNative.purchaseListeners) listener(mockStorePurchase('p1', 'pending'));
  // A state of "unknown" has to come out as pending with no error, not as a finished purchase.
  for (const listener of mockNative.purchaseListeners) listener(mockStorePurchase('p1', 'unknown'));
  for (const listener of mockNative.errorListeners) {
    listener({ code: 'user-cancelled', message: 'Cancelled', productId: 'tandrel_donation' });
  }
  end();

  expect(events.map(([record]) => [record?.status, record?.error])).toEqual([
    ['pending', null],
    ['pending', null],
    ['error', 'user-cancelled: Cancelled'],
  ]);
  expect(mockNative.purchaseListeners.size + mockNative.errorListeners.size).toBe(0);
});
