/*
 * The store, through which a donation is bought, as the donation screen and the purchase keeper
 * see it: its products, the purchases it reports, and what the app asks of it.
 */

/** A product the store sells, as the donation screen shows it. */
export interface StoreProduct {
  id: string;
  title: string;
  description: string;
  /** The price as the store words it for display, currency included. */
  priceText: string;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'error';

/** One purchase as the store reports it; a cancelled or failed one has status `error`. */
export interface PurchaseRecord {
  purchaseId: string | null;
  productId: string;
  status: PurchaseStatus;
  verificationData: string | null;
  /** Milliseconds since the epoch. */
  transactionDate: number | null;
  error: string | null;
}

export interface ProductsAnswer {
  products: StoreProduct[];
  notFoundIds: string[];
}

/** The platform's store, through which a donation is bought. */
export interface PurchaseService {
  /** Lets purchases whose payment completes later come through; made before any other call. */
  enablePendingPurchases(): void;
  isAvailable(): Promise<boolean>;
  /** The products the store knows among `ids`, in the store's order. */
  queryProducts(ids: readonly string[]): Promise<ProductsAnswer>;
  /** Purchases the store still holds open for this user: not yet consumed or finished. */
  queryPastPurchases(): Promise<PurchaseRecord[]>;
  /**
   * Consumes (Android) or finishes (iOS) a purchase, so it can be bought again. Nothing waits for
   * it; it rejects when the store did not take the purchase, which then stays open.
   */
  completePurchase(purchase: PurchaseRecord): Promise<void>;
  /** Starts buying a consumable product; the outcome arrives as an update. Not awaited. */
  buyConsumable(product: StoreProduct): void;
  /** Calls `onUpdate` with each event's purchase records until the returned function is called. */
  subscribeToUpdates(onUpdate: (records: PurchaseRecord[]) => void): () => void;
}
