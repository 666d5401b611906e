/*
 * Drives the donation screen against a fake store and checks what it shows as well as the order of
 * the requests it makes. The fake is set up before the screen opens, because opening starts the
 * chain: availability, products, past purchases, then the subscription, each waiting for the
 * answer before it. After that, purchases arrive as pushed updates, wrapped in `act` so that the
 * screen has rendered before the next check. Requests and debug lines are read back from a shared
 * log, where a missing entry tells as much as a present one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answerHeldQueries, fakeStore, pushPurchaseUpdate } from './support/fakes/purchases.fake';
import { recordedRequests, requestsOf } from './support/fakes/recorded_requests';
import type { StoreProduct } from '../src/platform/store_contracts';
import { QUILLET, TANDREL, openDonation, priceButtons, purchase } from './support/donation';

/**
 * Must match the screen's text to the letter, spelling included: the checks that no thanks are
 * shown would pass for any wording the screen never uses.
 */
const THANKS = 'Thankyou for your Support!';

type Element = ReturnType<typeof screen.getByTestId>;

/** The view that draws a Paper button's outline: the first view the button's touchable sits in. */
function outlineOf(touchable: Element): Element | null {
  // Host views have a string as their type and components do not, so the climb passes over the
  // component layers between the touchable and the view that carries the border. It gives null
  // when it runs out of parents.
  let node = touchable.parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  return node;
}

const storeRequests = () => requestsOf('store');

describe('the donation screen', () => {
  test('a store that is not there: "Not Available", no buttons, no queries, still listening', async () => {
    fakeStore.available = false;
    // The products are there to be found, so the missing buttons can be put down to availability
    // and not to an empty list.
    fakeStore.products = [TANDREL, QUILLET];

    await openDonation();

    expect(await screen.findByText('Not Available')).toBeOnTheScreen();
    expect(priceButtons()).toEqual([]);
    expect(storeRequests()).toEqual(['store.isAvailable', 'store.subscribe']);
  });

  test('a store that knows neither product: "Support Me" and an empty row', async () => {
    await openDonation();

    expect(screen.getByText('Support Me')).toBeOnTheScreen();
    expect(priceButtons()).toEqual([]);
  });

  test("two products: one outlined button each, in the store's order, with their prices", async () => {
    // The reverse of the order in which the ids are queried, so the buttons' order can only have
    // come from the store's answer.
    fakeStore.products = [QUILLET, TANDREL];

    await openDonation();

    const buttons = await waitFor(() => {
      const shown = priceButtons();
      expect(shown).toHaveLength(2);
      return shown;
    });
    expect(buttons[0]).toHaveAccessibleName('$4.99');
    expect(buttons[1]).toHaveAccessibleName('$1.99');
    for (const { id } of [QUILLET, TANDREL]) {
      expect(outlineOf(screen.getByTestId(`product-${id}`))).toHaveStyle({
        borderColor: '#448aff',
        borderWidth: 1,
        borderStyle: 'solid',
      });
    }
    expect(storeRequests()).toEqual([
      'store.isAvailable',
      'store.queryProducts:tandrel_donation,quillet_donation',
      'store.queryPastPurchases',
      'store.subscribe',
    ]);
  });

  test('writes its set-up on the debug console as it goes', async () => {
    fakeStore.products = [TANDREL];

    await openDonation();

    const products = JSON.stringify([TANDREL]);
    // The whole list is compared, order included: availability is asked first but its line is
    // written last. With no past purchases the verified purchase reads null.
    expect(requestsOf('debug')).toEqual([
      `debug:Product ID... [${products.slice(1, -1)}]`,
      `debug:Product... [${products.slice(1, -1)}]`,
      'debug:Verify Purchased... null',
      'debug:Check Availability....true',
    ]);
  });

  test('a press writes "Amount" and asks the store, each time it is pressed', async () => {
    fakeStore.products = [TANDREL];
    await openDonation();
    const button = await screen.findByRole('button', { name: '$1.99' });

    // Nothing answers the first purchase before the second press, so a button that locked itself
    // after one press would fail here.
    fireEvent.press(button);
    fireEvent.press(button);

    expect(requestsOf('debug').filter((line) => line.startsWith('debug:Amount'))).toEqual([
      'debug:Amount $1.99',
      'debug:Amount $1.99',
    ]);
    expect(storeRequests().filter((request) => request.startsWith('store.buy'))).toEqual([
      'store.buy:tandrel_donation',
      'store.buy:tandrel_donation',
    ]);
  });
});

describe('the price buttons', () => {
  const buys = () => storeRequests().filter((request) => request.startsWith('store.buy'));
  const amounts = () => requestsOf('debug').filter((line) => line.startsWith('debug:Amount'));

  test('are off until the screen hears purchase updates', async () => {
    fakeStore.products = [TANDREL];
    // Queries now wait until `answerHeldQueries` lets them go, and the next one is asked only
    // after that, so one call moves the set-up on by one step.
    fakeStore.holdAnswers = true;
    await openDonation();
    // Availability, then products: the buttons show while past purchases are still asked for.
    await act(async () => answerHeldQueries());
    await act(async () => answerHeldQueries());
    expect(storeRequests().at(-1)).toBe('store.queryPastPurchases');

    expect(screen.getByRole('button', { name: '$1.99' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '$1.99' }));
    expect([...buys(), ...amounts()]).toEqual([]);

    // Answers the past-purchase query, which lets the screen subscribe; the same button that
    // ignored the press above now buys.
    await act(async () => answerHeldQueries());
    expect(storeRequests().at(-1)).toBe('store.subscribe');
    expect(screen.getByRole('button', { name: '$1.99' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: '$1.99' }));
    expect(buys()).toEqual(['store.buy:tandrel_donation']);
    expect(amounts()).toEqual(['debug:Amount $1.99']);
  });

  test('stay off when the past-purchase query failed, so nothing here would hear a purchase', async () => {
    fakeStore.products = [TANDREL, QUILLET];
    fakeStore.failing.add('pastPurchases');
    await openDonation();

    // Checked before the loop, which would pass without testing anything if no buttons were shown.
    expect(priceButtons()).toHaveLength(2);
    for (const button of priceButtons()) {
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    expect([...buys(), ...amounts()]).toEqual([]);
  });
});

describe('a price button', () => {
  // A store's price text can hold letters: a currency's own sign is one.
  const ZLOTY: StoreProduct = { ...TANDREL, priceText: '8,49 zł' };

  test('shows its price as the store writes it, not in capitals', async () => {
    fakeStore.products = [ZLOTY];
    await openDonation();

    const button = await screen.findByRole('button', { name: '8,49 zł' });
    const label = within(button).getByText('8,49 zł');
    expect(label).not.toHaveStyle({ textTransform: 'uppercase' });
    expect(label).toHaveStyle({ color: '#2196f3', fontSize: 14, fontWeight: 'bold' });
  });

  // `fireEvent` climbs from the element it is given to the nearest handler. Started from the view
  // around the outline, it can't reach the button's own handlers below, so the second row needs a
  // handler on that outer band.
  test.each([
    ['on the button', (button: Element) => button],
    // The band above and below it, which makes it a 48-point target.
    ['just above or below it', (button: Element) => outlineOf(button)?.parent ?? button],
  ])(
    'is outlined in blue 500 while held %s, in blue accent again once let go',
    async (_, target) => {
      fakeStore.products = [TANDREL];
      await openDonation();
      const button = await screen.findByRole('button', { name: '$1.99' });
      // Looked up anew for each check, so that the style read is the one from the latest render.
      const outline = () => outlineOf(screen.getByTestId('product-tandrel_donation'));
      const border = { borderColor: '#448aff', borderWidth: 1, borderStyle: 'solid' };

      expect(outline()).toHaveStyle(border);
      fireEvent(target(button), 'pressIn');
      expect(outline()).toHaveStyle({ ...border, borderColor: '#2196f3' });
      fireEvent(target(button), 'pressOut');
      expect(outline()).toHaveStyle(border);
    },
  );
});

describe('thanks', () => {
  test('past purchases alone never thank, not even a purchased donation', async () => {
    fakeStore.products = [TANDREL];
    fakeStore.pastPurchases = [purchase('old', 'purchased')];

    await openDonation();

    expect(screen.queryByText(THANKS)).not.toBeOnTheScreen();
  });

  // A pending purchase is thanked for at once, although it is not completed until it is paid.
  test.each([
    ['purchased', true],
    ['pending', true],
    ['error', false],
  ] as const)('an update with status %s thanks: %s', async (status, thanked) => {
    fakeStore.products = [TANDREL];
    await openDonation();

    act(() => pushPurchaseUpdate([purchase('new', status)]));

    if (thanked) expect(screen.getByText(THANKS)).toBeOnTheScreen();
    else expect(screen.queryByText(THANKS)).not.toBeOnTheScreen();
    // The update is logged whatever its status, an error included; only the start of the line is
    // fixed here, the rest being the purchases themselves.
    expect(requestsOf('debug').at(-1)).toMatch(/^debug:Check New Purchase\.\.\.\.\[/);
  });
});

describe('completing purchases', () => {
  test('every purchased one, left over or new, is completed once; a pending one only once paid', async () => {
    fakeStore.products = [TANDREL];
    fakeStore.pastPurchases = [purchase('left-over', 'purchased'), purchase('waiting', 'pending')];
    await openDonation();
    expect(storeRequests().filter((request) => request.startsWith('store.complete'))).toEqual([
      'store.complete:left-over',
    ]);

    // The same purchase that was pending at set-up comes back paid, and is completed now.
    act(() => pushPurchaseUpdate([purchase('waiting', 'purchased')]));
    // 'left-over' was completed during set-up, so its second appearance must add no request, and
    // the failed 'x' is not completed at all.
    act(() => pushPurchaseUpdate([purchase('left-over', 'purchased'), purchase('x', 'error')]));
    act(() => pushPurchaseUpdate([purchase('fresh', 'purchased', QUILLET.id)]));

    expect(storeRequests().filter((request) => request.startsWith('store.complete'))).toEqual([
      'store.complete:left-over',
      'store.complete:waiting',
      'store.complete:fresh',
    ]);
  });
});

describe('a query that fails', () => {
  // Each list ends with the query that fails. As the whole log is compared, a later query or a
  // subscription would break the match.
  test.each([
    ['availability', ['store.isAvailable']],
    ['products', ['store.isAvailable', 'store.queryProducts:tandrel_donation,quillet_donation']],
    [
      'pastPurchases',
      [
        'store.isAvailable',
        'store.queryProducts:tandrel_donation,quillet_donation',
        'store.queryPastPurchases',
      ],
    ],
  ] as const)('(%s) stops the set-up there and shows no error', async (query, asked) => {
    fakeStore.products = [TANDREL];
    fakeStore.failing.add(query);

    await openDonation();

    expect(storeRequests()).toEqual(asked);
    // A failed availability query is not read as a missing store: the title stays, where an answer
    // of false gives "Not Available".
    expect(screen.getByText('Support Me')).toBeOnTheScreen();
    expect(screen.queryByText(/error|failed/i)).not.toBeOnTheScreen();
  });
});

describe('leaving the screen', () => {
  test('ends the subscription; a late update then changes nothing', async () => {
    fakeStore.products = [TANDREL];
    await openDonation();

    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Corvane');
    // Lets the work left over from going back settle, so that the update below arrives after the
    // subscription has ended.
    await act(async () => {});
    act(() => pushPurchaseUpdate([purchase('late', 'purchased')]));

    // Being the last entry, the unsubscribe also shows that the late update led to no further
    // request.
    expect(storeRequests().slice(-1)).toEqual(['store.unsubscribe']);
    expect(storeRequests()).not.toContain('store.complete:late');
  });

  test('answers that arrive after it has gone are ignored: no subscription is made', async () => {
    fakeStore.products = [TANDREL];
    fakeStore.holdAnswers = true;
    await openDonation();

    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Corvane');
    await act(async () => {});
    // The availability answer arrives with the screen already gone. Had it been acted on, the
    // products query would follow in the log.
    await act(async () => answerHeldQueries());

    expect(storeRequests()).toEqual(['store.isAvailable']);
    expect(requestsOf('debug')).toEqual([]);
  });

  test('back returns to the same home screen, which asks nothing of the wake lock', async () => {
    await openDonation();

    fireEvent.press(screen.getByLabelText('Back'));

    expect(await screen.findByText('Corvane')).toBeOnTheScreen();
    // The single entry dates from before the return: coming back neither switches the lock on
    // again nor lets it go.
    expect(requestsOf('wakeLock')).toEqual(['wakeLock.on']);
    expect(recordedRequests.filter((request) => request.startsWith('wakeLock'))).toHaveLength(1);
  });
});
