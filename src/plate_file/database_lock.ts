import type { DatabaseLock } from './sqlite_contracts';

// On Android and iOS the app's files are its own: no other copy of the app can hold them.
export const databaseLock: DatabaseLock = {
  claim: () => Promise.resolve(true),
  heldElsewhere: () => false,
  subscribe: () => () => {},
  whenAskedToLetGo: () => {},
  letGo: () => {},
};
