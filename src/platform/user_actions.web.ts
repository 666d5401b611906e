import type { UserActions } from './interaction_contracts';

/*
 * Everything by which a user starts something on the page: a finger or mouse going down, a
 * click (a screen reader's activation comes with no pointer before it), a key, the browser's
 * back. Listened to in the capture phase on the window, so that no handler on the way can hide
 * one; the action that started the wait has passed that phase by the time anyone waits.
 */
const ACTIONS = ['pointerdown', 'click', 'keydown', 'popstate'] as const;

export const userActions: UserActions = {
  onNext(listener) {
    const acted = () => {
      stop();
      listener();
    };
    function stop() {
      for (const type of ACTIONS) window.removeEventListener(type, acted, true);
    }
    for (const type of ACTIONS) window.addEventListener(type, acted, true);
    return stop;
  },
};
