/*
 * Reads the reply to a photo request into a frozen record, taking the first usable value among the
 * spellings of each key. Absent or unusable members become false, null or 0 instead of an error.
 */
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';

/** The service's answer to a photo request. */
export class PhotoRequestResult {
  private constructor(
    readonly wantsPhoto: boolean,
    readonly disabled: boolean,
    readonly jobId: string | null,
    readonly pointsCost: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PhotoRequestResult {
    let jobId: string | null = null;
    // A blank id does not end the search: jobId ' ' with job_id ' j1 ' gives 'j1'.
    for (const key of ['jobId', 'job_id']) {
      const value = member(json, key);
      const text = value === undefined || value === null ? '' : textForm(value).trim();
      if (text !== '') {
        jobId = text;
        break;
      }
    }
    let cost = 0;
    for (const key of ['cost', 'pointsCost', 'points_cost']) {
      const value = member(json, key);
      // Only finite numbers count, and cost is tried first. The fraction is cut before clamping,
      // so 80.6 gives 80.
      if (typeof value === 'number' && Number.isFinite(value)) {
        cost = Math.min(Math.max(Math.trunc(value), 0), 1_000_000);
        break;
      }
    }
    return new PhotoRequestResult(
      member(json, 'wantsPhoto') === true || member(json, 'wants_photo') === true,
      member(json, 'disabled') === true,
      jobId,
      cost,
    );
  }
}
