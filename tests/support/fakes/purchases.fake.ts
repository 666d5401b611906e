import type {
  ProductsAnswer,
  PurchaseRecord,
  PurchaseService,
  StoreProduct,
} from '../../../src/platform/store_contracts';
import { record } from './recorded_requests';

type Query = 'availability' | 'products' | 'pastPurchases' | 'completion';

/** What the scripted store holds and answers; a test sets it before the screen asks. */
interface FakeStore {
  available: boolean;
  products: StoreProduct[];
  pastPurchases: PurchaseRecord[];
  /** Queries (and completions) that fail when asked. */
  failing: Set<Query>;
  /** Answers held back until a test lets them through with `answerHeldQueries`. */
  holdAnswers: boolean;
}

export const fakeStore: FakeStore = {
  available: true,
  products: [],
  pastPurchases: [],
  failing: new Set(),
  holdAnswers: false,
};

const subscribers = new Set<(records: PurchaseRecord[]) => void>();
const heldAnswers: (() => void)[] = [];

function answer<T>(query: Query, value: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const send = () =>
      fakeStore.failing.has(query) ? reject(new Error(`${query} failed`)) : resolve(value());
    if (fakeStore.holdAnswers) heldAnswers.push(send);
    else send();
  });
}

export const purchases: PurchaseService = {
  enablePendingPurchases: () => record('store.enablePendingPurchases'),
  isAvailable() {
    record('store.isAvailable');
    return answer('availability', () => fakeStore.available);
  },
  queryProducts(ids) {
    record(`store.queryProducts:${ids.join(',')}`);
    return answer<ProductsAnswer>('products', () => {
      const products = fakeStore.products.filter((product) => ids.includes(product.id));
      return { products, notFoundIds: ids.filter((id) => !products.some((p) => p.id === id)) };
    });
  },
  queryPastPurchases() {
    record('store.queryPastPurchases');
    return answer('pastPurchases', () => [...fakeStore.pastPurchases]);
  },
  completePurchase(purchase) {
    record(`store.complete:${purchase.purchaseId ?? ''}`);
    return answer('completion', () => undefined);
  },
  buyConsumable: (product) => record(`store.buy:${product.id}`),
  subscribeToUpdates(onUpdate) {
    record('store.subscribe');
    subscribers.add(onUpdate);
    return () => {
      record('store.unsubscribe');
      subscribers.delete(onUpdate);
    };
  },
};

/** The store reports an event of purchase records to everyone subscribed now. */
export function pushPurchaseUpdate(records: PurchaseRecord[]): void {
  for (const subscriber of [...subscribers]) subscriber(records);
}

/** Lets every held answer through, in the order asked. */
export function answerHeldQueries(): void {
  for (const send of heldAnswers.splice(0)) send();
}

export function resetFakeStore(): void {
  Object.assign(fakeStore, {
    available: true,
    products: [],
    pastPurchases: [],
    failing: new Set(),
    holdAnswers: false,
  });
  subscribers.clear();
  heldAnswers.length = 0;
}
