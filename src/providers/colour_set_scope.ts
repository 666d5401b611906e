import { createNotifierScope } from '../state/notifier_scope';
import type { ColourSetProvider } from './prv_colourset';

const colourSetScope = createNotifierScope<ColourSetProvider>('ColourSetProvider');

/** Makes the app's one `ColourSetProvider` and hands it to every screen below. */
export const ColourSetScope = colourSetScope.Provider;

/** The shared plate list; with `listen` the caller renders again on every change. */
export const useColourSet = colourSetScope.useNotifier;
