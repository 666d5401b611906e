import type { InitialState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { MyApp } from '../../src/main';

/** Starts the whole app, as `main` would, and waits for the first menu screen's top bar. */
export async function renderApp({
  strict = false,
  initialState,
}: { strict?: boolean; initialState?: InitialState } = {}) {
  const app = <MyApp initialState={initialState} />;
  const result = render(strict ? <StrictMode>{app}</StrictMode> : app);
  await screen.findByLabelText('Open navigation menu');
  return result;
}
