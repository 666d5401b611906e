import { requestsOf } from '../src/platform/fakes/recorded_requests';

const mockRegistrations: string[][] = [];

// The toolkit's root registration is the one step here that needs a device; record when it came.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: () =>
    mockRegistrations.push([
      ...jest
        .requireActual<typeof import('../src/platform/fakes/recorded_requests')>(
          '../src/platform/fakes/recorded_requests',
        )
        .requestsOf('store'),
    ]),
}));

test('start-up lets pending purchases through before the app is handed to the toolkit', () => {
  const { main } = jest.requireActual<typeof import('../src/main')>('../src/main');

  main();

  // What the store had been asked when the root was registered: the switch, and nothing else.
  expect(mockRegistrations).toEqual([['store.enablePendingPurchases']]);
  expect(requestsOf('store')).toEqual(['store.enablePendingPurchases']);
});
