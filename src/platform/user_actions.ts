import type { UserActions } from './interaction_contracts';

/*
 * Android and iOS carry the whole app in one bundle, so nothing there waits for code while the
 * user goes on (the picker dialog's late chunk is the web's alone): nobody listens here, and the
 * listener is never called.
 */
export const userActions: UserActions = {
  onNext: () => () => {},
};
