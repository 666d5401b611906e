import type { PurchaseService } from './store_contracts';

/**
 * The store of a build that carries none: nothing to buy, nothing open, nothing ever reported.
 * Every answer is there at once and none rejects, so the app and the donation screen run as
 * they do over a store that is only unreachable, and the screen says so.
 */
export const absentStore: PurchaseService = {
  enablePendingPurchases() {},
  isAvailable: () => Promise.resolve(false),
  queryProducts: (ids) => Promise.resolve({ products: [], notFoundIds: [...ids] }),
  queryPastPurchases: () => Promise.resolve([]),
  // No store ever handed out a purchase here, so none is left open.
  completePurchase: () => Promise.resolve(),
  buyConsumable() {},
  subscribeToUpdates: () => () => {},
};
