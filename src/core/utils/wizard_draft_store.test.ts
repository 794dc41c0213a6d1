/*
 * Exercises the draft store and its file journal against in-memory preferences and files, so the
 * exact stored texts can be compared. A fresh pair of fakes is made before each test and the
 * journal is installed through the module-wide configure call, which a test may repeat to swap in
 * another journal. Tests about order hold writes or the preferences themselves back with promises
 * they resolve by hand. Failure tests switch a flag on the file fake or spy on the preferences,
 * then check what each of the two places still holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '@/models/json';
import { MemoryFileArea } from '@/platform/file_area';
import { MemoryPreferences } from '@/platform/preferences';
import { sha256Hex } from '@/platform/sha256';
import {
  FileWizardDraftJournal,
  WizardDraftStore,
  configureWizardDraftPersistence,
} from './wizard_draft_store';
import type { WizardDraftJournal } from './wizard_draft_store';

/**
 * The key the store builds for owner "u1" and draft "character-create"; neither id has a character
 * that needs escaping. Tests seed and read preferences with it directly, so it must stay in step
 * with the store's constructor.
 */
const KEY = 'wizard_autosave_v1:u1:character-create';

/**
 * A promise resolved from outside. The executor runs during construction, so `resolve` is assigned
 * before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets every queued promise callback run; the fakes here answer without timers. */
async function settle(): Promise<void> {
  // Twenty turns is a margin over the few chained callbacks of one save; a much longer promise
  // chain in the store would need more.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A journal whose writes wait until released, to observe ordering. */
class HeldJournal implements WizardDraftJournal {
  /**
   * Finished writes only: a text gets here after its release, so a read during a held write still
   * answers the older text.
   */
  readonly texts = new Map<string, string>();
  /**
   * Writes in the order they were started. The class itself never removes an entry, so a released
   * write stays listed unless a test takes it out.
   */
  readonly held: { text: string; release: () => void }[] = [];

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.texts.get(key) ?? null);
  }

  write(key: string, text: string): Promise<void> {
    const gate = deferred<void>();
    this.held.push({ text, release: () => gate.resolve() });
    return gate.promise.then(() => {
      this.texts.set(key, text);
    });
  }
}

describe('WizardDraftStore', () => {
  let prefs: MemoryPreferences;
  let files: MemoryFileArea;

  beforeEach(async () => {
    // New preferences also mean new ordering records, because the store keeps those per
    // preferences instance. The journal is a module variable, so it must be installed again after
    // a test that replaced it.
    prefs = new MemoryPreferences();
    files = new MemoryFileArea();
    await configureWizardDraftPersistence({ journal: new FileWizardDraftJournal(files) });
  });

  // Repeats the journal's naming rule: the digest covers the whole storage key, not just the draft
  // id.
  const journalPath = async (key: string) => `wizard-drafts-v1/${await sha256Hex(key)}.json`;

  // A ":" inside an id becomes %3A, so it cannot be confused with the colons that separate the
  // key's three parts.
  it.each([
    ['u1', 'character-upgrade:c9', 'wizard_autosave_v1:u1:character-upgrade%3Ac9'],
    ['u 1', 'story-create:a/b', 'wizard_autosave_v1:u%201:story-create%3Aa%2Fb'],
  ])('encodes owner %j and draft %j into the key', async (owner, draftId, key) => {
    const store = new WizardDraftStore(prefs, owner, draftId);
    await store.save({ step: 1 });

    expect(store.storageKey).toBe(key);
    expect(prefs.getKeys()).toEqual([key]);
    // The journal file is named by the digest only, never by the ids.
    expect(files.list('support', 'wizard-drafts-v1')).toEqual([await journalPath(key)]);
  });

  it('puts "version" first and lets a draft member of that name replace it', async () => {
    const store = new WizardDraftStore(prefs, 'u1', 'character-create');

    // `gone` has no JSON form and is left out, rather than stored as null.
    await store.save({ name: 'Mia', tags: ['a'], gone: undefined });
    expect(prefs.getString(KEY)).toBe('{"version":1,"name":"Mia","tags":["a"]}');

    // Given last, "version" is still written first and appears once.
    await store.save({ name: 'Mia', version: 1 });
    expect(prefs.getString(KEY)).toBe('{"version":1,"name":"Mia"}');
  });

  it('writes two saves in a row in order; both places end with the second', async () => {
    const store = new WizardDraftStore(prefs, 'u1', 'character-create');
    const written = vi.spyOn(prefs, 'setString');

    // Both saves are requested in the same turn. The first begins before the second raises the
    // highest number, so neither is skipped and the second queues behind it.
    await Promise.all([store.save({ step: 1 }), store.save({ step: 2 })]);

    expect(written.mock.calls.map(([, text]) => text)).toEqual([
      '{"version":1,"step":1}',
      '{"version":1,"step":2}',
    ]);
    expect(prefs.getString(KEY)).toBe('{"version":1,"step":2}');
    await expect(files.readText('support', await journalPath(KEY))).resolves.toBe(
      '{"version":1,"step":2}',
    );
    // One file remains, because each ".pending" file was renamed onto the target.
    expect(files.list('support', 'wizard-drafts-v1')).toEqual([await journalPath(KEY)]);
  });

  it('never starts a write of a key before the previous one has finished', async () => {
    const journal = new HeldJournal();
    await configureWizardDraftPersistence({ journal });
    const store = new WizardDraftStore(prefs, 'u1', 'character-create');

    const saves = Promise.all([store.save({ step: 1 }), store.save({ step: 2 })]);
    await settle();
    // The second save is waiting for the first one's write, so the journal has not been called for
    // it yet.
    expect(journal.held.map((write) => write.text)).toEqual(['{"version":1,"step":1}']);

    journal.held[0]!.release();
    await settle();
    expect(journal.held).toHaveLength(2);
    journal.held[1]!.release();
    await saves;
    expect(journal.texts.get(KEY)).toBe('{"version":1,"step":2}');
  });

  it('skips an earlier save of another store object when a later one got ahead', async () => {
    // A save takes its number when called but is compared with others only once its preferences
    // arrive. Two separate promises let the test reverse that arrival.
    const prefsForA = deferred<MemoryPreferences>();
    const prefsForB = deferred<MemoryPreferences>();
    const storeA = new WizardDraftStore(prefsForA.promise, 'u1', 'character-create');
    const storeB = new WizardDraftStore(prefsForB.promise, 'u1', 'character-create');
    const written = vi.spyOn(prefs, 'setString');

    const saveA = storeA.save({ from: 'A' });
    const saveB = storeB.save({ from: 'B' });
    // B has the higher number and records it first. When A's preferences arrive, its lower number
    // makes it complete without writing, so `saveA` resolves rather than fails.
    prefsForB.resolve(prefs);
    await saveB;
    prefsForA.resolve(prefs);
    await saveA;

    expect(written).toHaveBeenCalledTimes(1);
    expect(prefs.getString(KEY)).toBe('{"version":1,"from":"B"}');
    await expect(storeA.load()).resolves.toEqual({ version: 1, from: 'B' });
  });

  describe('a failed write fails only its own save', () => {
    it('when the preferences store refuses it', async () => {
      const store = new WizardDraftStore(prefs, 'u1', 'character-create');
      // Only the first call is refused. The second save starts after the first write has ended,
      // whether it succeeded or not, so the rejection does not spread along the queue.
      vi.spyOn(prefs, 'setString').mockResolvedValueOnce(false);
      const failed = store.save({ step: 1 });
      const next = store.save({ step: 2 });

      await expect(failed).rejects.toThrow('Draft save failed');
      await next;
      expect(prefs.getString(KEY)).toBe('{"version":1,"step":2}');
    });

    it('when the journal cannot be written, leaving the preference as it was', async () => {
      const store = new WizardDraftStore(prefs, 'u1', 'character-create');
      await store.save({ step: 1 });

      // The rename fails after the pending file was written, so the target keeps step 1.
      // Preferences are written after the journal and are therefore not reached.
      files.failRename = true;
      await expect(store.save({ step: 2 })).rejects.toThrow('Rename failed');
      expect(prefs.getString(KEY)).toBe('{"version":1,"step":1}');
      await expect(files.readText('support', await journalPath(KEY))).resolves.toBe(
        '{"version":1,"step":1}',
      );

      files.failRename = false;
      await store.save({ step: 3 });
      await expect(store.load()).resolves.toEqual({ version: 1, step: 3 });
    });

    it('when the journal folder cannot be made, which is tried again on the next use', async () => {
      const store = new WizardDraftStore(prefs, 'u1', 'character-create');
      // The journal drops its remembered folder promise when creation fails; otherwise the second
      // save would meet the same rejection again.
      files.failCreateFolder = true;
      await expect(store.save({ step: 1 })).rejects.toThrow('Folder could not be created');
      expect(prefs.getKeys()).toEqual([]);

      files.failCreateFolder = false;
      await store.save({ step: 2 });
      await expect(files.readText('support', await journalPath(KEY))).resolves.toBe(
        '{"version":1,"step":2}',
      );
    });
  });

  it('refuses a draft that cannot be encoded before writing anything', async () => {
    const store = new WizardDraftStore(prefs, 'u1', 'character-create');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;

    // Encoding comes before numbering and queueing, and its TypeError arrives as a rejection, not
    // as a synchronous throw. Cyclic objects and bigints both make `JSON.stringify` throw.
    await expect(store.save({ cyclic })).rejects.toThrow(TypeError);
    await expect(store.save({ big: 1n })).rejects.toThrow(TypeError);
    expect(prefs.getKeys()).toEqual([]);
  });

  it('loads, on the same store, a save that was not awaited', async () => {
    const store = new WizardDraftStore(prefs, 'u1', 'character-create');

    // Both saves register on the preferences promise before the load does, so the load finds their
    // writes in the queue and waits for the last one.
    void store.save({ step: 1 });
    void store.save({ step: 2 });

    await expect(store.load()).resolves.toEqual({ version: 1, step: 2 });
  });

  it('loads nothing when there is no draft', async () => {
    await expect(new WizardDraftStore(prefs, 'u1', 'character-create').load()).resolves.toBeNull();
  });

  it('reads the journal when both places hold a draft', async () => {
    prefs = new MemoryPreferences({ [KEY]: '{"version":1,"from":"prefs"}' });
    await files.createFolder('support', 'wizard-drafts-v1');
    await files.writeText('support', await journalPath(KEY), '{"version":1,"from":"journal"}');

    const store = new WizardDraftStore(prefs, 'u1', 'character-create');
    await expect(store.load()).resolves.toEqual({ version: 1, from: 'journal' });
  });

  it('copies a draft found only in preferences into a new journal file', async () => {
    prefs = new MemoryPreferences({ [KEY]: '{"version":1,"from":"prefs"}' });

    const store = new WizardDraftStore(prefs, 'u1', 'character-create');
    await expect(store.load()).resolves.toEqual({ version: 1, from: 'prefs' });
    // The load awaits its copy, so the file is already there when it resolves.
    await expect(files.readText('support', await journalPath(KEY))).resolves.toBe(
      '{"version":1,"from":"prefs"}',
    );
  });

  it('never lets that copy put the older draft over a save begun meanwhile', async () => {
    const journal = new HeldJournal();
    await configureWizardDraftPersistence({ journal });
    prefs = new MemoryPreferences({ [KEY]: '{"version":1,"step":1}' });
    const store = new WizardDraftStore(prefs, 'u1', 'character-create');

    // The load notes the highest save number before the save raises it. Its copy then queues
    // behind the save's write, sees the changed number and is dropped.
    const loading = store.load();
    const saving = store.save({ step: 2 });
    // Releasing whatever is held in each round would let a wrongly started copy finish too, and
    // step 1 would then show up as the journal's last text.
    for (let round = 0; round < 5; round++) {
      await settle();
      // Released in the order they were started.
      for (const write of journal.held.splice(0)) write.release();
    }
    await Promise.all([loading, saving]);

    expect(journal.texts.get(KEY)).toBe('{"version":1,"step":2}');
    await expect(store.load()).resolves.toEqual({ version: 1, step: 2 });
  });

  it('still returns the draft when copying it into the journal fails', async () => {
    prefs = new MemoryPreferences({ [KEY]: '{"version":1,"step":1}' });
    // Reading still works, so the journal answers "no file" and the load goes on to preferences;
    // only the copy's write fails.
    files.failWrite = true;

    const store = new WizardDraftStore(prefs, 'u1', 'character-create');
    await expect(store.load()).resolves.toEqual({ version: 1, step: 1 });
  });

  it('fails to load when the journal cannot be read', async () => {
    const store = new WizardDraftStore(prefs, 'u1', 'character-create');
    await store.save({ step: 1 });
    // A read error is not treated as a missing file: the load rejects although preferences hold
    // the same draft.
    files.failRead = true;

    await expect(store.load()).rejects.toThrow('Read failed');
  });

  // All four texts are valid JSON, so they pass parsing and fail the layout check. That check is
  // strict: the text "1" does not count as the number 1.
  it.each([
    ['another version', '{"version":2,"step":1}', 'Unsupported draft'],
    ['no version', '{"step":1}', 'Unsupported draft'],
    ['a version text', '{"version":"1"}', 'Unsupported draft'],
    ['a list', '[1]', 'Unsupported draft'],
  ])('refuses a stored draft with %s', async (_case, text, message) => {
    prefs = new MemoryPreferences({ [KEY]: text });

    await expect(new WizardDraftStore(prefs, 'u1', 'character-create').load()).rejects.toThrow(
      message,
    );
  });

  it('reports a stored text that is not JSON as a format error', async () => {
    prefs = new MemoryPreferences({ [KEY]: '{"version":1,' });

    await expect(
      new WizardDraftStore(prefs, 'u1', 'character-create').load(),
    ).rejects.toBeInstanceOf(FormatException);
  });

  it('stores the discard marker like any draft', async () => {
    const store = new WizardDraftStore(prefs, 'u1', 'character-create');
    await store.save({ step: 3 });

    // Discarding is a numbered save, not a removal, so it keeps its place among other saves, and a
    // load returns the marker for the caller to recognise.
    await store.discard();

    expect(prefs.getString(KEY)).toBe('{"version":1,"discarded":true}');
    await expect(store.load()).resolves.toEqual({ version: 1, discarded: true });
  });

  it('keeps drafts in preferences alone without a journal', async () => {
    // An explicit null turns the journal off; leaving the option out would make the function look
    // for the browser's file area instead.
    await configureWizardDraftPersistence({ journal: null });
    const store = new WizardDraftStore(prefs, 'u1', 'character-create');

    await store.save({ step: 1 });

    expect(files.list('support', 'wizard-drafts-v1')).toEqual([]);
    await expect(store.load()).resolves.toEqual({ version: 1, step: 1 });
  });
});
