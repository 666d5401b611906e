import { absentStore } from './absent_store';
import type { PurchaseService } from './store_contracts';

/*
 * A browser has no app store to buy from. Nothing here loads expo-iap, whose native module
 * the web lacks: its listeners would throw.
 */
export const purchases: PurchaseService = absentStore;
