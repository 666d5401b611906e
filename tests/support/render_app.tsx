import type { InitialState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { MyApp } from '../../src/main';

/**
 * Starts the whole app, as `main` would, and waits for the first screen: by default a menu
 * screen's top bar, or the element labelled `until`.
 */
export async function renderApp({
  strict = false,
  initialState,
  until = 'Open navigation menu',
}: { strict?: boolean; initialState?: InitialState; until?: string } = {}) {
  const app = <MyApp initialState={initialState} />;
  const result = render(strict ? <StrictMode>{app}</StrictMode> : app);
  await screen.findByLabelText(until);
  return result;
}
