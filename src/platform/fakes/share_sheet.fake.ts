/*
 * Records a share as one entry, text before subject, without opening a sheet.
 */
import type { ShareSheet } from '../platform_services';
import { record } from './recorded_requests';

export const shareSheet: ShareSheet = {
  shareText: (text, subject) => record(`share:${text}|${subject}`),
};
