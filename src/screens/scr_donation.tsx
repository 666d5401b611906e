/*
 * Runs the donation screen: a state object asks the store whether it is available, loads the
 * products and the past purchases, and subscribes to updates last. The price buttons stay disabled
 * until that subscription exists. A press goes through the state to the store, and its outcome
 * comes back through the subscription, where it is completed, added to the list and thanked for.
 * State is changed only after a check that the screen has not been disposed, since any answer may
 * arrive after the user has left.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { colourToShortCss } from '../values/colour';
import { popRoute, useAppNavigation } from '../navigation/navigation';
import { ScreenState, useScreenState } from '../state/screen_state';
import { useBackWithNothingBeneath } from '../navigation/use_back_with_nothing_beneath';
import { diagnostics } from '../platform/diagnostics';
import type { PurchaseRecord, PurchaseService, StoreProduct } from '../platform/store_contracts';
import { purchaseKeeper } from '../platform/purchase_keeper';
import { purchases } from '../platform/purchases';
import { OutlinedButton } from '../widgets/wdg_outlined_button';
import { TopBarBackAction } from '../widgets/wdg_top_bar_action';

/** The two donations, asked for together in this order. */
const PRODUCT_IDS = ['tandrel_donation', 'quillet_donation'] as const;
/**
 * The one id `_verifyPurchase` looks up; a purchase of the other donation is completed and thanked
 * for in the same way, but not looked up there.
 */
const VERIFIED_PRODUCT = 'tandrel_donation';

export class _DonationScreenState extends ScreenState {
  /**
   * Starts true, so the title reads "Support Me" while the store is being asked and changes only
   * on a negative answer.
   */
  _available = true;
  readonly _connection: PurchaseService = purchases;
  _products: StoreProduct[] = [];
  /**
   * Filled once with the past purchases, then extended by each update.
   */
  _purchases: PurchaseRecord[] = [];
  /**
   * The function that ends the subscription; its presence is also what `canBuy` tests.
   */
  _subscription: (() => void) | null = null;
  /**
   * Set by an update alone: past purchases do not bring up the thanks.
   */
  _showThanks = false;
  /** Completes what this screen sees, once each, shared with the app's own keeping. */
  readonly #keeper = purchaseKeeper;

  protected override initState(): void {
    // A failed step ends the set-up; nobody reads why, and the screen shows what it has.
    this._initialize().catch(() => {});
  }

  /**
   * The order matters: `_getPastPurchases` replaces the whole list, so a subscription made before
   * it could have its records overwritten. A step that rejects skips all that follow; if the past
   * purchases fail, say, the price buttons are drawn but stay disabled.
   */
  async _initialize(): Promise<void> {
    const available = await this._connection.isAvailable();
    if (this.isDisposed) return;
    this.setState(() => {
      this._available = available;
    });
    // Without a store both queries are skipped, so no price button is drawn, yet the subscription
    // below is still made.
    if (available) {
      await this._getProducts();
      await this._getPastPurchases();
      if (this.isDisposed) return;
      this._verifyPurchase();
      diagnostics.debugLine('Check Availability....', this._available);
    }
    // A screen that has gone listens to nothing.
    if (this.isDisposed) return;
    // Subscribing inside the update lets the render that follows find `canBuy` true and enable the
    // buttons.
    this.setState(() => {
      this._subscription = this._connection.subscribeToUpdates(this.#applyUpdate);
    });
  }

  /**
   * A purchase started while nobody here hears its outcome would never be thanked for, so the
   * price buttons wait for the subscription, and stay off when the set-up stopped before it.
   */
  get canBuy(): boolean {
    return this._subscription !== null;
  }

  async _getProducts(): Promise<void> {
    const { products } = await this._connection.queryProducts(PRODUCT_IDS);
    if (this.isDisposed) return;
    diagnostics.debugLine('Product ID... ', products);
    this.setState(() => {
      this._products = products;
    });
    diagnostics.debugLine('Product... ', this._products);
  }

  /**
   * Completes each past purchase before showing the list, whatever its status; if the screen went
   * during the query, neither happens here.
   */
  async _getPastPurchases(): Promise<void> {
    const past = await this._connection.queryPastPurchases();
    if (this.isDisposed) return;
    // A donation left open would be refunded after three days and could not be bought again.
    past.forEach(this.#keeper.completeOnce);
    this.setState(() => {
      this._purchases = past;
    });
  }

  /**
   * Gives the first match, or null if there is none; past purchases stand before those that
   * updates append, so they are found first.
   */
  _hasPurchased(productId: string): PurchaseRecord | null {
    return this._purchases.find((purchase) => purchase.productId === productId) ?? null;
  }

  /**
   * Reports to the diagnostics and changes no field, so it can run inside a `setState` callback as
   * well as outside one.
   */
  _verifyPurchase(): void {
    const purchase = this._hasPurchased(VERIFIED_PRODUCT);
    diagnostics.debugLine('Verify Purchased... ', purchase);
    if (purchase?.status === 'purchased') {
      diagnostics.debugLine('Has Purchased... ', this._showThanks);
    }
  }

  /**
   * Nothing is read from this call: the outcome arrives in `#applyUpdate`.
   */
  _buyProduct(product: StoreProduct): void {
    this._connection.buyConsumable(product);
  }

  /**
   * An arrow field, so it keeps its `this` when handed to the buttons as a prop. `canBuy` is
   * tested here too, because a press after `dispose` must not start a purchase.
   */
  readonly pressProduct = (product: StoreProduct): void => {
    if (!this.canBuy) return;
    diagnostics.debugLine('Amount ', product.priceText);
    this._buyProduct(product);
  };

  /**
   * Takes a batch of records and completes them all before showing any. One record without an
   * error is enough for the thanks: a batch of one failed and one purchased shows them, a failed
   * one alone leaves `_showThanks` as it was.
   */
  readonly #applyUpdate = (records: PurchaseRecord[]): void => {
    if (this.isDisposed) return;
    records.forEach(this.#keeper.completeOnce);
    this.setState(() => {
      this._purchases.push(...records);
      // A cancelled or failed purchase is no donation to thank for.
      if (records.some((purchase) => purchase.status !== 'error')) this._showThanks = true;
      // Comes after the push, so the new records are among those searched.
      this._verifyPurchase();
      diagnostics.debugLine('Check New Purchase....', this._purchases);
    });
  };

  /**
   * The optional call covers a screen left before the set-up subscribed; clearing the field turns
   * `canBuy` off.
   */
  override dispose(): void {
    this._subscription?.();
    this._subscription = null;
    super.dispose();
  }
}

function ProductButton({
  product,
  disabled,
  onPress,
}: {
  product: StoreProduct;
  disabled: boolean;
  onPress: (product: StoreProduct) => void;
}) {
  const { donation } = useAppTheme().look;
  return (
    <OutlinedButton
      label={product.priceText}
      borderColour={donation.border}
      pressedBorderColour={donation.pressedBorder}
      textColour={donation.text}
      rippleColour={donation.splash}
      disabled={disabled}
      testID={`product-${product.id}`}
      onPress={() => onPress(product)}
    />
  );
}

/** Lets the user donate by buying one of two products; a donation unlocks nothing. */
export function DonationScreen() {
  const navigation = useAppNavigation();
  const state = useScreenState(() => new _DonationScreenState());
  useBackWithNothingBeneath('/');
  const { donation } = useAppTheme().look;

  // The buttons follow the order of the store's answer, and the row is empty until that answer is
  // in.
  return (
    <View style={styles.screen}>
      <Appbar.Header role="banner">
        <TopBarBackAction onPress={() => popRoute(navigation, '/')} />
        <Appbar.Content title={state._available ? 'Support Me' : 'Not Available'} />
      </Appbar.Header>
      <ScrollView role="main" contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Donation</Text>
        <Text style={styles.subheading}>Your donation will be used for:</Text>
        <Text>Keep the app add free</Text>
        <Text>Develop more features and enhance the app</Text>
        <Text>
          Your generous contribution will go a long way in helping me to create more features and
          maintain this app well. It is an kind gesture you are showing me for this fremium
          app.{' '}
        </Text>
        {state._showThanks && (
          <Text style={[styles.thanks, { color: colourToShortCss(donation.thanks) }]}>
            Thankyou for your Support!
          </Text>
        )}
        <View style={styles.products}>
          {state._products.map((product) => (
            <ProductButton
              key={product.id}
              product={product}
              disabled={!state.canBuy}
              onPress={state.pressProduct}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  body: {
    alignItems: 'flex-start',
    padding: 16,
  },
  heading: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
  },
  subheading: {
    fontSize: 14,
    fontWeight: 'bold',
  },
  thanks: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 20,
  },
  products: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
