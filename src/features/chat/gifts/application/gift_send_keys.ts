import { UnansweredRequestKeys } from '@/core/network/unanswered_request_keys';
import { atom } from '@/core/state';

/**
 * The key of each gift to each character until a send of it has gone through. It outlives the
 * gift sheet: a send whose answer was lost, sent again after the sheet was closed and opened
 * again, is answered with the first result instead of being charged twice.
 */
export const giftSendKeysProvider = atom(() => new UnansweredRequestKeys());
