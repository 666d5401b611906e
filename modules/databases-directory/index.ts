import { requireOptionalNativeModule } from 'expo';

interface DatabasesDirectoryModule {
  /** Android's databases folder, iOS's Documents; null should the platform name none. */
  readonly path: string | null;
}

// Absent wherever the app runs without its own native code: Expo Go, the web, Jest.
const databasesDirectory =
  requireOptionalNativeModule<DatabasesDirectoryModule>('DatabasesDirectory');

/**
 * The directory where the platform keeps the app's databases, as a plain path; null where this
 * build has no such native module.
 */
export function platformDatabasesDirectory(): string | null {
  return databasesDirectory?.path || null;
}
