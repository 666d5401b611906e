import { AppState, type AppStateStatus } from 'react-native';

import type { PurchaseRecord, PurchaseService } from './store_contracts';
import { purchases } from './purchases';

/** Where the keeper hears that the app has come back to the foreground. */
export interface AppStateEvents {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): unknown;
}

/**
 * Completes every purchase the store has charged, for the whole run of the app and wherever the
 * user is in it. Play refunds a purchase left unacknowledged for three days, so a donation must
 * not wait for the donation screen: a pending one may settle while the user paints elsewhere.
 * The screen completes what it sees through the same keeper, so each purchase is completed once,
 * whichever of them sees it first.
 */
export class PurchaseKeeper {
  readonly #store: PurchaseService;
  readonly #appState: AppStateEvents;
  /** Purchases handed to the store, done or still on their way. */
  readonly #completing = new Set<string>();

  constructor(store: PurchaseService, appState: AppStateEvents) {
    this.#store = store;
    this.#appState = appState;
  }

  /**
   * Listens to the store's updates for good, then completes what the store still holds open,
   * now and each time the app comes back to the foreground. Called once, at start-up.
   */
  start(): void {
    // Before connecting: the store hands over the updates it kept while the app was away as soon
    // as the connection stands, and one sent to no listener is gone.
    this.#store.subscribeToUpdates((records) => records.forEach(this.completeOnce));
    this.#appState.addEventListener('change', (state) => {
      if (state === 'active') this.#completeLeftovers();
    });
    this.#completeLeftovers();
  }

  /** Completes a purchase the store has charged, unless it has been handed over already. */
  readonly completeOnce = (purchase: PurchaseRecord): void => {
    // A pending purchase is not paid yet: its update comes again once it is.
    const id = purchase.purchaseId;
    if (purchase.status !== 'purchased' || id === null || this.#completing.has(id)) return;
    this.#completing.add(id);
    // One the store did not take is tried again at the next check, which still finds it open.
    this.#store.completePurchase(purchase).catch(() => this.#completing.delete(id));
  };

  #completeLeftovers(): void {
    // A store that is not there, or a query that fails, waits for the next return to the app.
    this.#checkStore().catch(() => {});
  }

  async #checkStore(): Promise<void> {
    // Asking connects, or connects again where the store has dropped the connection.
    if (!(await this.#store.isAvailable())) return;
    const open = await this.#store.queryPastPurchases();
    open.forEach(this.completeOnce);
  }
}

/** The app's one keeper: start-up starts it, and the donation screen completes through it. */
export const purchaseKeeper = new PurchaseKeeper(purchases, AppState);
