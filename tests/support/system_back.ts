import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Captures every hardware back handler the app registers; the function returned presses the
 * system back, as Android's back button does. Call it before the app renders.
 */
export function systemBack(): () => void {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const press = { type: 'hardwareBackPress', timeStamp: 0 };
  return () => act(() => void [...handlers].reverse().find((handler) => handler(press)));
}
