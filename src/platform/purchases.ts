import {
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  getPendingTransactionsIOS,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type ExpoPurchaseError,
  type Purchase,
} from 'expo-iap';
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { absentStore } from './absent_store';
import type { PurchaseRecord, PurchaseService, StoreProduct } from './store_contracts';

/*
 * The native module through which expo-iap reaches Play Billing and StoreKit. expo-iap loads it
 * at its first call and throws where the build lacks it (Expo Go, a development build made
 * without it): its listeners throw at once, and start-up subscribes before the app is registered.
 * Its other modules serve the Vega and Onside stores, which this app is not built for.
 */
const STORE_MODULE = 'ExpoIap';

// The store's own purchase, kept for the completion that needs it back.
const storePurchases = new WeakMap<PurchaseRecord, Purchase>();

const ignoreFailure = () => {};

function recordOf(purchase: Purchase): PurchaseRecord {
  const record: PurchaseRecord = {
    purchaseId: purchase.id,
    productId: purchase.productId,
    // "unknown" is no purchase yet: the store reports again once it knows.
    status: purchase.purchaseState === 'purchased' ? 'purchased' : 'pending',
    verificationData: purchase.purchaseToken ?? null,
    transactionDate: purchase.transactionDate,
    error: null,
  };
  storePurchases.set(record, purchase);
  return record;
}

function failureOf(error: ExpoPurchaseError): PurchaseRecord {
  return {
    purchaseId: null,
    productId: error.productId ?? '',
    status: 'error',
    verificationData: null,
    transactionDate: null,
    error: `${error.code ?? 'unknown'}: ${error.message}`,
  };
}

/** Google Play Billing and StoreKit through expo-iap. */
const expoIapStore: PurchaseService = {
  enablePendingPurchases() {
    // Play Billing 9 always lets pending purchases through, and StoreKit has no such switch:
    // nothing is left to ask of either.
  },

  isAvailable: () => initConnection(),

  async queryProducts(ids) {
    const found = (await fetchProducts({ skus: [...ids], type: 'in-app' })) ?? [];
    const products: StoreProduct[] = found.map((product) => ({
      id: product.id,
      title: product.title,
      description: product.description,
      priceText: product.displayPrice,
    }));
    return {
      products,
      notFoundIds: ids.filter((id) => !products.some((product) => product.id === id)),
    };
  },

  async queryPastPurchases() {
    // StoreKit never lists a consumable among the available purchases: its open ones are the
    // transactions still unfinished.
    const open =
      Platform.OS === 'ios' ? await getPendingTransactionsIOS() : await getAvailablePurchases();
    return open.map(recordOf);
  },

  completePurchase(record) {
    const purchase = storePurchases.get(record);
    // A record the store never handed out holds nothing to complete.
    if (purchase === undefined) return Promise.resolve();
    return finishTransaction({ purchase, isConsumable: true });
  },

  buyConsumable(product) {
    requestPurchase({
      type: 'in-app',
      request: { google: { skus: [product.id] }, apple: { sku: product.id } },
    }).catch(ignoreFailure);
  },

  subscribeToUpdates(onUpdate) {
    const updates = purchaseUpdatedListener((purchase) => onUpdate([recordOf(purchase)]));
    const failures = purchaseErrorListener((error) => onUpdate([failureOf(error)]));
    return () => {
      updates.remove();
      failures.remove();
    };
  },
};

// A build carries the module or not from the moment it is made: asked once, at start.
export const purchases: PurchaseService =
  requireOptionalNativeModule(STORE_MODULE) === null ? absentStore : expoIapStore;
