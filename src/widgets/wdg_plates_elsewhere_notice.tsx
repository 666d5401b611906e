import { PlatesNotice } from './wdg_plates_notice';

/** Says why the plates cannot be read or saved here while another tab holds them. */
export function PlatesElsewhereNotice() {
  return (
    <PlatesNotice>
      Your colour plates are open in another tab. Close that tab to use them here.
    </PlatesNotice>
  );
}
