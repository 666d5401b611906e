import { PlatesNotice } from './wdg_plates_notice';

/** Where the browser keeps nothing for the page, says that the plates go when it closes. */
export function PlatesPageLifetimeNotice() {
  return <PlatesNotice>Plates last only until this page closes.</PlatesNotice>;
}
