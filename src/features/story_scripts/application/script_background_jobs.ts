/*
 * Remembers in the device's preferences which background job belongs to which chapter of a script,
 * so that a page opened later can pick it up. All scripts share one JSON object, keyed by script
 * id and then by chapter number, and each operation goes through the serial JSON helper as one
 * step. Position in that object stands for age: remembering moves a script to the end, and the
 * limit cuts from the front. Stored data is checked again on loading, and entries that can't be
 * used are skipped.
 */
import { atom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import type { PreferencesStore } from '@/platform/preferences';
import { objectOf, SerialPreferenceJson } from './serial_preference_json';
import type { JsonObject } from './serial_preference_json';

export const kScriptBackgroundJobsKey = 'story_script_background_jobs_v1';
const LIMIT = 12;

/**
 * Numbers and booleans are accepted as text, so a stored jobId of 7 reads as "7"; objects and
 * arrays read as blank.
 */
function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A background job remembered for one chapter of a script. */
export class ScriptBackgroundJob {
  constructor(
    readonly chapterNumber: number,
    readonly jobId: string,
    readonly mediaUrl: string | null = null,
  ) {}

  static tryParse(key: string, value: unknown): ScriptBackgroundJob | null {
    const trimmed = key.trim();
    // Digits only: "3" gives chapter 3, while "0", "-1" and "x" all end as 0 and are refused.
    const chapterNumber = /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
    if (chapterNumber <= 0) return null;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = value as JsonObject;
    const jobId = text(map.jobId);
    if (jobId === '') return null;
    const mediaUrl = text(map.mediaUrl);
    return new ScriptBackgroundJob(chapterNumber, jobId, mediaUrl === '' ? null : mediaUrl);
  }

  get isDone(): boolean {
    return (this.mediaUrl ?? '').trim() !== '';
  }

  /**
   * Without a usable address the member is left out, and tryParse reads its absence back as null.
   */
  toJson(): JsonObject {
    return this.isDone ? { jobId: this.jobId, mediaUrl: this.mediaUrl } : { jobId: this.jobId };
  }
}

/** Keeps the last 12 scripts in stored order. */
function limited(all: JsonObject): JsonObject {
  const keys = Object.keys(all);
  if (keys.length <= LIMIT) return all;
  const result: JsonObject = {};
  // With 13 scripts the slice starts at 1, so just the first key is dropped.
  for (const key of keys.slice(keys.length - LIMIT)) result[key] = all[key];
  return result;
}

/** Background jobs started for scripts' chapters, kept across page opens and restarts. */
export class ScriptBackgroundJobMemory {
  private readonly json: SerialPreferenceJson;

  constructor(prefs: PreferencesStore) {
    this.json = new SerialPreferenceJson(prefs, kScriptBackgroundJobsKey);
  }

  remember(scriptId: string, job: ScriptBackgroundJob): Promise<void> {
    const id = scriptId.trim();
    if (id === '' || job.jobId.trim() === '') return Promise.resolve();
    return this.json.run((all) => {
      // The script's other chapters are kept; a job already stored for this chapter is replaced.
      const jobs = objectOf(all[id]);
      jobs[String(job.chapterNumber)] = job.toJson();
      // Re-inserted so the script moves to the end of the stored order.
      delete all[id];
      all[id] = jobs;
      return { result: undefined, write: limited(all) };
    }, undefined);
  }

  load(scriptId: string): Promise<Map<number, ScriptBackgroundJob>> {
    const id = scriptId.trim();
    if (id === '') return Promise.resolve(new Map<number, ScriptBackgroundJob>());
    return this.json.run((all) => {
      const jobs = new Map<number, ScriptBackgroundJob>();
      for (const [key, value] of Object.entries(objectOf(all[id]))) {
        const job = ScriptBackgroundJob.tryParse(key, value);
        if (job) jobs.set(job.chapterNumber, job);
      }
      // No write is handed back, so loading leaves the stored object and its order alone.
      return { result: jobs };
    }, new Map<number, ScriptBackgroundJob>());
  }

  forget(scriptId: string, chapterNumber: number): Promise<void> {
    const id = scriptId.trim();
    return this.json.run((all) => {
      const stored = all[id];
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
        // Nothing is stored for this script in a usable form, so the write is skipped.
        return { result: undefined };
      }
      const jobs = objectOf(stored);
      delete jobs[String(chapterNumber)];
      // A script without jobs is removed, which frees its place among the 12. Otherwise the
      // existing key is assigned without a delete first, so the script keeps its position and
      // forgetting doesn't make it look recent.
      if (Object.keys(jobs).length === 0) delete all[id];
      else all[id] = jobs;
      return { result: undefined, write: limited(all) };
    }, undefined);
  }
}

export const scriptBackgroundJobMemoryProvider = atom(
  (get) => new ScriptBackgroundJobMemory(get(sharedPrefsProvider)),
);
