import { cutWriteTests } from './support/plate_cuts';
import { test } from './support/test';

/*
 * expo-sqlite's web file pool (wa-sqlite's access handle pool) says so when it finds a file
 * whose header a closed tab left half written, and frees it: the cuts do this on purpose.
 */
test.use({ expectedConsoleNotices: ['warning: Disassociating file with bad digest.'] });

cutWriteTests({ engine: 'expo-sqlite on OPFS' });
