import { cutWriteTests } from './support/plate_cuts';
import { takeAwayFromEveryPage } from './support/storage_faults';

// The same cuts where the plate file is SQLite in memory, stored whole in IndexedDB.
cutWriteTests({
  engine: 'SQLite over IndexedDB',
  prepare: (context) => takeAwayFromEveryPage(context, 'no navigator.storage'),
});
