import { requestsOf } from './support/fakes/recorded_requests';

const mockRegistrations: string[][] = [];

// The toolkit's root registration is the one step here that needs a device; record when it came.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: () =>
    mockRegistrations.push([
      ...jest
        .requireActual<typeof import('./support/fakes/recorded_requests')>(
          './support/fakes/recorded_requests',
        )
        .requestsOf('store'),
    ]),
}));

test('start-up lets pending purchases through, then starts keeping purchases, before the app is handed to the toolkit', async () => {
  const { main } = jest.requireActual<typeof import('../src/main')>('../src/main');

  main();

  // What the store had been asked when the root was registered: the switch first, then the
  // keeper listening and connecting.
  expect(mockRegistrations).toEqual([
    ['store.enablePendingPurchases', 'store.subscribe', 'store.isAvailable'],
  ]);
  // Once the store's answers are in.
  await new Promise(setImmediate);
  expect(requestsOf('store')).toEqual([
    'store.enablePendingPurchases',
    'store.subscribe',
    'store.isAvailable',
    'store.queryPastPurchases',
  ]);
});
