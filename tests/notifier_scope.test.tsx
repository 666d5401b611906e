/*
 * Exercises createNotifierScope with a small counter: how many instances a provider makes, when
 * the instance is disposed, and which readers render again after a change. App puts a listening
 * and a non-listening reader under one provider, and both hand the instance they got to `shared`,
 * so the tests can reach it from outside the tree. The static tallies and `shared` outlive a
 * single test, so they are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '../src/state/change_notifier';
import { createNotifierScope } from '../src/state/notifier_scope';

class Counter extends ChangeNotifier {
  static created = 0;
  static disposed = 0;
  count = 0;

  constructor() {
    super();
    Counter.created += 1;
  }

  increment() {
    this.count += 1;
    this.notifyListeners();
  }

  override dispose() {
    Counter.disposed += 1;
    super.dispose();
  }
}

const CounterScope = createNotifierScope<Counter>('Counter');
let shared: Counter | null = null;

function Reader({ listen }: { listen: boolean }) {
  const counter = CounterScope.useNotifier({ listen });
  useEffect(() => {
    shared = counter;
  });
  return <Text>{`${listen ? 'listening' : 'not listening'}: ${counter.count}`}</Text>;
}

function App() {
  return (
    <CounterScope.Provider create={() => new Counter()}>
      <Reader listen />
      <Reader listen={false} />
    </CounterScope.Provider>
  );
}

/**
 * An awaited act lets promise callbacks already queued run, and React apply what they cause,
 * before the counts are read.
 */
const settle = () => act(() => Promise.resolve());

beforeEach(() => {
  Counter.created = 0;
  Counter.disposed = 0;
  shared = null;
});

test('one instance lives from the first insertion until the root is taken down, also under StrictMode', async () => {
  const { unmount } = render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  await settle();
  const first = shared;
  expect(first).not.toBeNull();
  expect(Counter.created).toBe(1);
  expect(Counter.disposed).toBe(0);
  expect(first?.isDisposed).toBe(false);

  unmount();
  await settle();
  expect(first?.isDisposed).toBe(true);
});

test('a listening reader renders every change; a reader that does not listen keeps its build', async () => {
  render(<App />);
  act(() => shared?.increment());
  act(() => shared?.increment());

  expect(screen.getByText('listening: 2')).toBeOnTheScreen();
  expect(screen.getByText('not listening: 0')).toBeOnTheScreen();
});

test('reading outside the provider fails loudly', () => {
  // React reports an error thrown while rendering through console.error; the mock keeps that
  // expected report out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Reader listen />)).toThrow('Counter is read outside its provider');
});
