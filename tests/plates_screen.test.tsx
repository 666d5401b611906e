/*
 * Works the plates screen through presses, with a real SQLite file underneath, and compares what
 * is shown with the rows stored and the requests recorded. Most tests seed the file, open the
 * screen and wait for `fetchDone` before they touch a plate, because the grid is not drawn while a
 * fetch is running. The recorded debug lines show what the screen itself does not, such as whether
 * a change caused another fetch and in which order a save and the exit took place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';

import * as waitAtMostModule from '../src/lib/wait_at_most';
import { recordedRequests, requestsOf } from './support/fakes/recorded_requests';
import {
  plateFilePath,
  seedPlateFile,
  storedPlates,
  withPlateFile,
} from './support/plate_database';
import { doubleTapTheDisplay } from './support/display_gestures';
import {
  confirmationFor,
  fetchDone,
  loading,
  openPlatesScreen,
  readFailure,
  saveIt,
} from './support/plates_screen';
import { chooseInDrawer } from './support/drawer';
import { systemBack } from './support/system_back';

const AMBER_TEXT = '4294951175';
const BLUE_TEXT = String(0xff2196f3);

/**
 * One such line is written for a fetch, so comparing the count before and after an action shows
 * whether it read the table again.
 */
const fetchLines = () => requestsOf('debug').filter((line) => line.startsWith('debug:Getting'));

describe('the colour plates screen', () => {
  test('an empty table shows the progress indicator, then an empty grid with no placeholder', async () => {
    await openPlatesScreen();
    expect(loading()).toBeOnTheScreen();
    expect(screen.queryByTestId('colour-grid')).not.toBeOnTheScreen();

    const grid = await fetchDone();

    expect(within(grid).queryAllByText(/./)).toEqual([]);
    // The whole record is compared, so an additional request fails the test, as does a second
    // fetch or one out of order.
    expect(recordedRequests).toEqual([
      'wakeLock.on',
      'databaseLock.request',
      'debug:Getting Colours...[]',
      'debug:Fetching...[]',
    ]);
  });

  test('under StrictMode, saving and deleting work on the one shared plate list', async () => {
    await openPlatesScreen({ strict: true });
    await fetchDone();

    await saveIt();
    const grid = await fetchDone();
    expect(within(grid).getByText(AMBER_TEXT)).toBeOnTheScreen();
    // StrictMode runs some React code twice in development. A screen that ended up with two lists
    // could save to one and delete from the other, and the plate would stay in view.
    fireEvent.press(within(confirmationFor(AMBER_TEXT)).getByRole('button', { name: 'Yes' }));

    expect(screen.queryByText(AMBER_TEXT)).not.toBeOnTheScreen();
    await waitFor(() => expect(storedPlates()).toEqual([]));
  });

  test('ten thousand plates build only the cells in view', async () => {
    // Each plate has a colour of its own, from 4278190080 upwards, so the first one can be found
    // by its text further down.
    seedPlateFile(Array.from({ length: 10_000 }, (_, index) => String(0xff000000 + index)));
    await openPlatesScreen();
    await fetchDone();

    const built = screen.getAllByLabelText(/^Delete plate/).length;
    // The lower bound rules out a grid that drew next to nothing, which would pass the upper bound
    // easily.
    expect(built).toBeGreaterThanOrEqual(3);
    expect(built).toBeLessThan(100);
    expect(screen.getByText(String(0xff000000))).toBeOnTheScreen();
  });

  test('"Save It" with the picker untouched saves amber 500, shown with its row id', async () => {
    await openPlatesScreen();
    await fetchDone();

    await saveIt();

    expect(loading()).toBeOnTheScreen();
    const grid = await fetchDone();
    expect(within(grid).getByText(AMBER_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('colour-picker-dialog')).not.toBeOnTheScreen();
    expect(storedPlates()).toEqual([{ id: 1, colour: AMBER_TEXT }]);
    // The id is text and the colour a number here, while the stored row has them the other way
    // round: the fetch converts both.
    expect(requestsOf('debug').at(-1)).toBe('debug:Fetching...[{"id":"1","colour":4294951175}]');
    expect(requestsOf('storage')).toEqual(['storage.keep']);
  });

  test('saving the same colour twice gives two plates', async () => {
    await openPlatesScreen();
    await fetchDone();

    await saveIt();
    await fetchDone();
    await saveIt();
    const grid = await fetchDone();

    // The plates differ in their row ids alone, so a list keyed or filtered by colour would show
    // one of them.
    expect(within(grid).getAllByText(AMBER_TEXT)).toHaveLength(2);
    expect(storedPlates()).toHaveLength(2);
  });

  test('a tap paints the plate full screen over the plates, which come back without a fetch', async () => {
    seedPlateFile([BLUE_TEXT]);
    await openPlatesScreen();
    await fetchDone();
    const fetchesBefore = fetchLines().length;

    fireEvent.press(screen.getByText(BLUE_TEXT));
    // The stored number is 0xff2196f3, with the alpha byte first; the style puts the alpha last,
    // which gives #2196f3ff.
    expect(await screen.findByTestId('full-screen-colour')).toHaveStyle({
      backgroundColor: '#2196f3ff',
    });
    doubleTapTheDisplay();

    expect(await screen.findByText('Color Plate')).toBeOnTheScreen();
    expect(screen.getByText(BLUE_TEXT)).toBeOnTheScreen();
    // The plates are back with no new fetch line, so the list was kept while the colour covered
    // it.
    expect(fetchLines()).toHaveLength(fetchesBefore);
  });

  test('a long press only writes "object"', async () => {
    seedPlateFile([BLUE_TEXT]);
    await openPlatesScreen();
    await fetchDone();
    // Copied, because `recordedRequests` goes on growing and would otherwise be compared with
    // itself.
    const before = [...recordedRequests];

    fireEvent(screen.getByText(BLUE_TEXT), 'longPress');

    expect(recordedRequests).toEqual([...before, 'debug:object']);
    expect(screen.getByText(BLUE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('full-screen-colour')).not.toBeOnTheScreen();
  });

  test('a file that is not a database is said to be unreadable, drawn as no grid, and left as it was', async () => {
    // Seventeen bytes repeated 300 times make 5100, so the file is neither empty nor tiny. An
    // empty file would not do, as SQLite takes one for a new database.
    const notADatabase = Buffer.from('not a plate file\n'.repeat(300));
    writeFileSync(plateFilePath(), notADatabase);
    await openPlatesScreen();

    fireEvent.press(await readFailure());

    // The retry goes through the loading state again, so the failure found next is a new one and
    // not the first still on the screen.
    expect(loading()).toBeOnTheScreen();
    const tryAgain = await readFailure();
    expect(screen.queryByTestId('colour-grid')).not.toBeOnTheScreen();
    // Compared byte for byte after two failed reads: the app must not make a new database over a
    // file it cannot read, since that would destroy whatever the user might still recover.
    expect(readFileSync(plateFilePath()).equals(notADatabase)).toBe(true);

    // Mended (a backup put back, say), the next try shows its plates.
    rmSync(plateFilePath());
    seedPlateFile([BLUE_TEXT]);
    fireEvent.press(tryAgain);
    const grid = await fetchDone();
    expect(within(grid).getByText(BLUE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Could not read your plates')).not.toBeOnTheScreen();
  });

  test('a plate whose colour does not read is left out, and the others show', async () => {
    seedPlateFile([AMBER_TEXT, 'not a colour', BLUE_TEXT]);
    // Row id 4, after the three seeded ones. A NULL colour is a separate case from text that is
    // not a number.
    withPlateFile((database) => database.exec('INSERT INTO vesmira(colour) VALUES(NULL)'));
    await openPlatesScreen();

    const grid = await fetchDone();

    expect(within(grid).getAllByRole('button', { name: /^\d+$/ })).toHaveLength(2);
    expect(within(grid).getByText(AMBER_TEXT)).toBeOnTheScreen();
    expect(within(grid).getByText(BLUE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Could not read your plates')).not.toBeOnTheScreen();
    // Left out of the grid, not out of the file: all four rows are still stored.
    expect(storedPlates()).toHaveLength(4);
    expect(requestsOf('debug')).toContain(
      'debug:Unreadable plates skipped...[{"id":2,"colour":"not a colour"},{"id":4,"colour":null}]',
    );
  });
});

describe('deleting a plate', () => {
  test('"No" and a tap outside keep the plate; "Yes" removes it at once, with no fetch', async () => {
    seedPlateFile([AMBER_TEXT]);
    await openPlatesScreen();
    await fetchDone();

    let dialog = confirmationFor(AMBER_TEXT);
    expect(within(dialog).getByText('Do you really want to DELETE the plate?')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByTestId('delete-plate-dialog')).not.toBeOnTheScreen());
    expect(screen.getByText(AMBER_TEXT)).toBeOnTheScreen();

    // The first dialog has closed, so the confirmation is opened anew and the old reference
    // replaced.
    dialog = confirmationFor(AMBER_TEXT);
    fireEvent.press(screen.getByTestId('delete-plate-dialog-backdrop'));
    // The tap outside does not close the dialog, so its "Yes" can still be pressed below.
    expect(screen.getByTestId('delete-plate-dialog')).toBeOnTheScreen();

    const fetchesBefore = fetchLines().length;
    fireEvent.press(within(dialog).getByRole('button', { name: 'Yes' }));

    // Checked with no wait after the press: the plate leaves the grid at once, and the row leaves
    // the file later, which is why that check does wait.
    expect(screen.queryByText(AMBER_TEXT)).not.toBeOnTheScreen();
    expect(loading()).not.toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('delete-plate-dialog')).not.toBeOnTheScreen());
    await waitFor(() => expect(storedPlates()).toEqual([]));
    expect(fetchLines()).toHaveLength(fetchesBefore);
  });

  test('the system back closes the confirmation and keeps the plate', async () => {
    const pressSystemBack = systemBack();
    seedPlateFile([AMBER_TEXT]);
    await openPlatesScreen();
    await fetchDone();
    confirmationFor(AMBER_TEXT);

    pressSystemBack();

    await waitFor(() => expect(screen.queryByTestId('delete-plate-dialog')).not.toBeOnTheScreen());
    expect(screen.getByText(AMBER_TEXT)).toBeOnTheScreen();
  });
});

test('"Exit" right after "Save It" ends the app only once the plate is in the file', async () => {
  // The cap on a stuck write is real time (wait_at_most.node.test.ts holds it): on a loaded machine
  // a save that is not stuck can outlast it, and this test is of the wait, not of the cap.
  const uncapped = jest.spyOn(waitAtMostModule, 'waitAtMost').mockImplementation((work) =>
    work.then(
      () => {},
      () => {},
    ),
  );
  await openPlatesScreen();
  await fetchDone();

  await saveIt();
  chooseInDrawer('Exit');

  await waitFor(() => expect(recordedRequests).toContain('exit:0'));
  // `indexOf` gives -1 for a missing entry, which would pass the "less than" check below; this
  // line makes sure that the save was recorded at all.
  expect(recordedRequests.indexOf('debug:Added..1')).toBeGreaterThanOrEqual(0);
  expect(recordedRequests.indexOf('debug:Added..1')).toBeLessThan(
    recordedRequests.indexOf('exit:0'),
  );
  expect(storedPlates()).toEqual([{ id: 1, colour: AMBER_TEXT }]);
  // The save's own fetch is still on its way to the grid; the exit is faked, so the app lives on.
  await fetchDone();
  // Shows that the exit went through the replaced function, without which the order above would
  // say nothing about the wait.
  expect(uncapped).toHaveBeenCalledTimes(1);
  uncapped.mockRestore();
});
