/*
 * Keeps unfinished writing in the device's preferences, so that it can be offered again later.
 * Wizard drafts and script entries lie side by side in one JSON object and compete for the same 12
 * places, where the newest stamp wins. Wizard drafts are written whole, while chapter drafts and
 * still prompts go through one shared helper that changes a member of the script's entry and
 * clears away what became empty. Saving null or a blank prompt is how a draft is removed.
 */
import { atom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import type { PreferencesStore } from '@/platform/preferences';
import { objectOf, SerialPreferenceJson } from './serial_preference_json';
import type { JsonObject } from './serial_preference_json';

export const kScriptDraftsKey = 'story_script_drafts_v1';
const LIMIT = 12;
const PROMPT_LIMIT = 240;

/** Local time without a zone suffix, as ISO-8601 text: it sorts as plain text. */
function localStamp(now: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * A missing stamp becomes the empty string, which compares lower than any real stamp.
 */
function stampOf(entry: unknown): string {
  const stamp = objectOf(entry).updatedAt;
  return typeof stamp === 'string' ? stamp : '';
}

/** Keeps the 12 newest entries by their stamp; an unstamped entry counts as oldest. */
function limited(all: JsonObject): JsonObject {
  const keys = Object.keys(all);
  if (keys.length <= LIMIT) return all;
  // Newest first, then the first 12 are kept. Between equal stamps the one stored earlier comes
  // first, so the later one is the first to go.
  const kept = keys
    .map((key, index) => ({ key, index, stamp: stampOf(all[key]) }))
    .sort((a, b) => (a.stamp === b.stamp ? a.index - b.index : a.stamp < b.stamp ? 1 : -1))
    .slice(0, LIMIT);
  const result: JsonObject = {};
  for (const { key } of kept) result[key] = all[key];
  return result;
}

/**
 * The prefix keeps a character's draft from meeting a script entry with the same id.
 */
const wizardKey = (characterId: string) => `wizard:${characterId.trim()}`;

/**
 * Unsaved writing on the device: the wizard's draft per character, chapter drafts and still
 * prompts per script. Every operation is a read-change-write of one stored object.
 */
export class ScriptDraftMemory {
  private readonly json: SerialPreferenceJson;

  constructor(prefs: PreferencesStore) {
    this.json = new SerialPreferenceJson(prefs, kScriptDraftsKey);
  }

  rememberWizardDraft(characterId: string, draft: JsonObject | null): Promise<void> {
    if (characterId.trim() === '') return Promise.resolve();
    return this.json.run((all) => {
      if (draft === null) delete all[wizardKey(characterId)];
      else all[wizardKey(characterId)] = { draft, updatedAt: localStamp() };
      // The limit runs after the change, so the draft just stamped takes part in the comparison as
      // well.
      return { result: undefined, write: limited(all) };
    }, undefined);
  }

  loadWizardDraft(characterId: string): Promise<JsonObject | null> {
    if (characterId.trim() === '') return Promise.resolve(null);
    return this.json.run((all) => {
      const draft = objectOf(all[wizardKey(characterId)]).draft;
      // Null means that no draft is stored; a stored empty draft comes back as an empty object.
      return { result: draft === undefined || draft === null ? null : objectOf(draft) };
    }, null);
  }

  rememberChapterDraft(
    scriptId: string,
    chapterKey: number,
    chapter: JsonObject | null,
  ): Promise<void> {
    // Negative keys are allowed and kept apart from positive ones: 3 and -3 are stored as "3" and
    // "-3". Just 0 is refused, here and on loading.
    if (scriptId.trim() === '' || chapterKey === 0) return Promise.resolve();
    return this.tidy(scriptId, 'chapterDrafts', (inner) => {
      if (chapter === null) delete inner[String(chapterKey)];
      else inner[String(chapterKey)] = chapter;
    });
  }

  loadChapterDraft(scriptId: string, chapterKey: number): Promise<JsonObject | null> {
    if (scriptId.trim() === '' || chapterKey === 0) return Promise.resolve(null);
    return this.json.run((all) => {
      const drafts = objectOf(objectOf(all[scriptId.trim()]).chapterDrafts);
      const chapter = drafts[String(chapterKey)];
      return { result: chapter === undefined || chapter === null ? null : objectOf(chapter) };
    }, null);
  }

  rememberStillPrompt(scriptId: string, chapterNumber: number, prompt: string): Promise<void> {
    if (scriptId.trim() === '' || chapterNumber < 1) return Promise.resolve();
    // Trimmed before the cut, so leading spaces don't use up the 240. A text of 300 characters
    // between spaces keeps its first 240.
    const text = prompt.trim().slice(0, PROMPT_LIMIT);
    return this.tidy(scriptId, 'stillPrompts', (inner) => {
      if (text === '') delete inner[String(chapterNumber)];
      else inner[String(chapterNumber)] = text;
    });
  }

  loadStillPrompts(scriptId: string): Promise<Map<number, string>> {
    if (scriptId.trim() === '') return Promise.resolve(new Map<number, string>());
    return this.json.run((all) => {
      const prompts = new Map<number, string>();
      const stored = objectOf(objectOf(all[scriptId.trim()]).stillPrompts);
      for (const [key, value] of Object.entries(stored)) {
        // Digits only, so "-3" and "x" become 0 and are skipped along with "0".
        const number = /^\d+$/.test(key.trim()) ? Number.parseInt(key, 10) : 0;
        if (number > 0 && typeof value === 'string' && value.trim() !== '') {
          prompts.set(number, value.trim());
        }
      }
      return { result: prompts };
    }, new Map<number, string>());
  }

  /**
   * Applies one change to one member of a script's entry, then tidies from the inside out: an
   * empty member is dropped first, and an entry left with no members after it. The other member of
   * the same script is carried over untouched.
   */
  private tidy(
    scriptId: string,
    member: string,
    change: (inner: JsonObject) => void,
  ): Promise<void> {
    const id = scriptId.trim();
    return this.json.run((all) => {
      const entry = objectOf(all[id]);
      const inner = objectOf(entry[member]);
      change(inner);
      if (Object.keys(inner).length === 0) delete entry[member];
      else entry[member] = inner;
      // The stamp counts as a member. An entry saved earlier therefore stays with its stamp alone
      // once its last draft goes, and is stamped anew; an entry that never held anything isn't
      // created.
      if (Object.keys(entry).length === 0) delete all[id];
      else all[id] = { ...entry, updatedAt: localStamp() };
      return { result: undefined, write: limited(all) };
    }, undefined);
  }
}

export const scriptDraftMemoryProvider = atom(
  (get) => new ScriptDraftMemory(get(sharedPrefsProvider)),
);
