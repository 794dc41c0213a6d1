import { member } from '@/models/json_members';
import { isJsonMap } from '@/models/json';

/** The job id of a media generation answer: its `jobId`, else its `job` object's `id`. */
export function readMediaJobId(answer: unknown): string | null {
  if (!isJsonMap(answer)) return null;
  const direct = member(answer, 'jobId');
  const job = member(answer, 'job');
  const value =
    direct !== undefined && direct !== null ? direct : isJsonMap(job) ? member(job, 'id') : null;
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : '';
  // A blank id names no job that could be followed.
  return text.trim() === '' ? null : text;
}
