import type { AppNavigation } from '../src/navigation/navigation';
import { _HomeScreenState } from '../src/screens/scr_home';

function recordingNavigation() {
  const pushed: unknown[] = [];
  const navigation = {
    push: (route: string, params: unknown) => pushed.push([route, params]),
  } as unknown as AppNavigation;
  return { navigation, pushed };
}

test('the last of many picker changes is the colour that paints', () => {
  const { navigation, pushed } = recordingNavigation();
  const state = new _HomeScreenState(navigation);
  const builds = jest.fn();
  state.subscribe(builds);

  // Step 1 gives 0xff020100 and step 119 gives 0xffee7700, so the drag's colours all differ.
  const drag = Array.from({ length: 120 }, (_, step) => (0xff000000 + step * 0x020100) >>> 0);
  // Passed without its object, so changeColor has to work when called detached from state.
  drag.forEach(state.changeColor);
  state.changeColor(0xff336699);
  state.paint();

  expect(state.currentColour).toBe(0xff336699);
  expect(builds).toHaveBeenCalledTimes(122);
  expect(pushed).toEqual([['/full', { argument: 0xff336699 }]]);
});

test('a new home screen starts from amber', () => {
  expect(new _HomeScreenState(recordingNavigation().navigation).currentColour).toBe(0xffffc107);
});
