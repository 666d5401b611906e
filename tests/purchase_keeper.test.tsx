/*
 * Starts the whole app over a scripted store and checks which purchases it asks the store to
 * complete, first with no donation screen open and then beside one. Purchases arrive by two paths:
 * updates pushed while the app runs, and the past-purchase query made at start-up and at each
 * return to the foreground. The store's script is set before startApp when start-up should meet
 * it, and changed afterwards when only a later step should.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { main } from '../src/main';
import { fakeStore, pushPurchaseUpdate } from './support/fakes/purchases.fake';
import { requestsOf } from './support/fakes/recorded_requests';
import { QUILLET, TANDREL, openDonation, priceButtons, purchase } from './support/donation';

// The toolkit's root registration needs a device; the tests render the root themselves.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: () => {},
}));

const appStateListeners: ((state: AppStateStatus) => void)[] = [];

/** The app moves to the background or comes back to the foreground. */
const appGoes = (state: AppStateStatus) =>
  act(async () => appStateListeners.forEach((listener) => listener(state)));

beforeEach(() => {
  // The array outlives a test, so listeners of an app started earlier are dropped here.
  appStateListeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
});

afterEach(() => jest.restoreAllMocks());

/** Starts the app as its entry point does, and lets the store's first answers through. */
async function startApp() {
  main();
  // The empty async act lets promises that are already under way settle, and the updates they
  // cause render, before a test looks.
  await act(async () => {});
}

/**
 * Lists the completions asked for, in order, including those the store did not take; a retry
 * therefore shows as a second entry.
 */
const completed = () =>
  requestsOf('store').filter((request) => request.startsWith('store.complete'));

describe('with no donation screen open', () => {
  test('a pending purchase is completed once it settles, and only then', async () => {
    await startApp();

    act(() => pushPurchaseUpdate([purchase('p1', 'pending')]));
    expect(completed()).toEqual([]);

    // One batch carries both a settled purchase and a failed one. Only p1 may be completed, as
    // there is nothing to complete for an error.
    act(() => pushPurchaseUpdate([purchase('p1', 'purchased'), purchase('x', 'error')]));
    expect(completed()).toEqual(['store.complete:p1']);
  });

  test('purchases left open are completed at start-up and at each return to the app', async () => {
    fakeStore.pastPurchases = [purchase('left-1', 'purchased'), purchase('waiting', 'pending')];
    await startApp();
    expect(completed()).toEqual(['store.complete:left-1']);

    fakeStore.pastPurchases = [purchase('left-1', 'purchased'), purchase('waiting', 'purchased')];
    await appGoes('background');
    // Still the single query from start-up: going to the background does not ask the store.
    expect(requestsOf('store').filter((r) => r === 'store.queryPastPurchases')).toHaveLength(1);
    await appGoes('active');

    expect(requestsOf('store').filter((r) => r === 'store.queryPastPurchases')).toHaveLength(2);
    // The store still lists left-1 as purchased on the second query, yet it is not asked to
    // complete it again.
    expect(completed()).toEqual(['store.complete:left-1', 'store.complete:waiting']);
  });

  test('a completion the store did not take is tried again at the next return to the app', async () => {
    fakeStore.pastPurchases = [purchase('left-1', 'purchased')];
    fakeStore.failing.add('completion');
    await startApp();

    fakeStore.failing.clear();
    await appGoes('active');
    // The first return repeats the failed completion and succeeds; the second must add nothing, so
    // two entries are expected and not three.
    await appGoes('active');

    expect(completed()).toEqual(['store.complete:left-1', 'store.complete:left-1']);
  });

  // Each case breaks a different step of start-up. Pushed updates must not depend on any of them
  // succeeding.
  test.each([
    ['the store is not there', () => (fakeStore.available = false)],
    ['connecting fails', () => fakeStore.failing.add('availability')],
    ['the past-purchase query fails', () => fakeStore.failing.add('pastPurchases')],
  ])(
    'when at start-up %s, updates are still completed and the next return finds the rest',
    async (_, breakTheStore) => {
      fakeStore.pastPurchases = [purchase('left-1', 'purchased')];
      breakTheStore();
      await startApp();

      act(() => pushPurchaseUpdate([purchase('new-1', 'purchased')]));
      expect(completed()).toEqual(['store.complete:new-1']);

      // Both kinds of fault are mended, whichever case is running. left-1 comes after new-1
      // because the store could not report it until this return.
      fakeStore.available = true;
      fakeStore.failing.clear();
      await appGoes('active');
      expect(completed()).toEqual(['store.complete:new-1', 'store.complete:left-1']);
    },
  );
});

describe('beside the donation screen', () => {
  test('a purchase that settles after the screen was popped is completed', async () => {
    fakeStore.products = [TANDREL];
    await startApp();
    await openDonation();
    fireEvent.press(screen.getByRole('button', { name: '$1.99' }));
    // The screen gives its thanks while the purchase is still pending, so the user may well leave
    // before it settles.
    act(() => pushPurchaseUpdate([purchase('slow', 'pending')]));
    expect(screen.getByText('Thankyou for your Support!')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Corvane');
    // Lets the popped screen finish its clean-up, so that the update below is handled without it.
    await act(async () => {});
    act(() => pushPurchaseUpdate([purchase('slow', 'purchased')]));

    expect(completed()).toEqual(['store.complete:slow']);
  });

  test('a purchase both of them see is completed once', async () => {
    fakeStore.products = [TANDREL];
    fakeStore.pastPurchases = [purchase('left-1', 'purchased')];
    await startApp();
    await openDonation();

    act(() => pushPurchaseUpdate([purchase('new-1', 'purchased')]));

    // The screen still lists and thanks as before; only the store is asked once per purchase.
    expect(screen.getByText('Thankyou for your Support!')).toBeOnTheScreen();
    // The last debug line names new-1, which shows that the screen received the update too and
    // that the single completion is not due to its having missed it.
    expect(requestsOf('debug').at(-1)).toMatch(/^debug:Check New Purchase\.\.\.\.\[.*"new-1"/);
    expect(completed()).toEqual(['store.complete:left-1', 'store.complete:new-1']);
  });

  test('with its past-purchase query failed, the screen sells nothing and a purchase is still completed', async () => {
    fakeStore.products = [TANDREL, QUILLET];
    await startApp();
    // Set after start-up, so the app's own query has already succeeded and it is the screen's
    // query that fails.
    fakeStore.failing.add('pastPurchases');
    await openDonation();
    expect(priceButtons()).toHaveLength(2);
    priceButtons().forEach((button) => expect(button).toBeDisabled());

    act(() => pushPurchaseUpdate([purchase('elsewhere', 'purchased', QUILLET.id)]));

    expect(completed()).toEqual(['store.complete:elsewhere']);
    expect(screen.queryByText('Thankyou for your Support!')).not.toBeOnTheScreen();
  });
});
