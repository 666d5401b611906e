import type { PurchaseService } from './platform_services';

/*
 * A browser has no app store to buy from. Nothing here loads expo-iap, whose native module
 * the web lacks: its listeners would throw.
 */
export const purchases: PurchaseService = {
  enablePendingPurchases() {},
  isAvailable: () => Promise.resolve(false),
  queryProducts: () => Promise.resolve({ products: [], notFoundIds: [] }),
  queryPastPurchases: () => Promise.resolve([]),
  completePurchase: () => Promise.resolve(),
  buyConsumable() {},
  subscribeToUpdates: () => () => {},
};
