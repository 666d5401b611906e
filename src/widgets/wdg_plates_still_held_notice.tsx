import { PlatesNotice } from './wdg_plates_notice';

/** Says why the plates are not there yet, though this tab has them: another still has them open. */
export function PlatesStillHeldNotice() {
  return (
    <PlatesNotice>
      Your colour plates are still held by a tab in the background. They open here as soon as that
      tab lets go of them.
    </PlatesNotice>
  );
}
