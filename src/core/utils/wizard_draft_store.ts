import { encodeUriComponent } from '@/core/cache/encode_uri_component';
import { logger } from '@/core/logger';
import { FormatException } from '@/models/json';
import { openBrowserFileArea } from '@/platform/file_area';
import type { FileArea } from '@/platform/file_area';
import type { PreferencesStore } from '@/platform/preferences';
import { isSha256Available, sha256Hex } from '@/platform/sha256';
import type { Sha256 } from '@/platform/sha256';

/** The answer of the resume dialog when a draft was found. */
export const WizardDraftChoice = { resume: 'resume', fresh: 'fresh' } as const;
export type WizardDraftChoice = (typeof WizardDraftChoice)[keyof typeof WizardDraftChoice];

/** A wizard's draft: a map with text keys whose values encode as JSON. */
export type WizardDraft = Readonly<Record<string, unknown>>;

/** The file mirror of the drafts, by storage key. */
export interface WizardDraftJournal {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
}

const JOURNAL_FOLDER = 'wizard-drafts-v1';

/**
 * One file per draft in "wizard-drafts-v1" of the support folder, named by the SHA-256 of the
 * storage key, so an id never becomes part of a file path.
 */
export class FileWizardDraftJournal implements WizardDraftJournal {
  private folderReady: Promise<void> | null = null;

  constructor(
    private readonly files: FileArea,
    private readonly digest: Sha256 = sha256Hex,
  ) {}

  async read(key: string): Promise<string | null> {
    await this.ensureFolder();
    return this.files.readText('support', await this.pathOf(key));
  }

  // Written beside the target first and then renamed onto it, so a crash mid-write never
  // leaves a torn journal file.
  async write(key: string, text: string): Promise<void> {
    await this.ensureFolder();
    const path = await this.pathOf(key);
    const pending = `${path}.pending`;
    await this.files.writeText('support', pending, text);
    await this.files.rename('support', pending, path);
  }

  private async pathOf(key: string): Promise<string> {
    return `${JOURNAL_FOLDER}/${await this.digest(key)}.json`;
  }

  // A failed creation is not remembered: the next use tries again.
  private ensureFolder(): Promise<void> {
    if (!this.folderReady) {
      const attempt = this.files.createFolder('support', JOURNAL_FOLDER);
      this.folderReady = attempt;
      attempt.catch(() => {
        if (this.folderReady === attempt) this.folderReady = null;
      });
    }
    return this.folderReady;
  }
}

interface KeyOrder {
  /** The highest save number that has begun writing. */
  highest: number;
  /** The last write of the key; the next one starts after it, however it ended. */
  tail: Promise<void>;
}

// Ordering state is process-wide on purpose: every store object of a key, in any screen,
// must queue behind the same chain. It is kept per preferences instance, so each test's own
// store starts clean.
let configuredJournal: WizardDraftJournal | null = null;
let saveCounter = 0;
const ordersByPrefs = new WeakMap<PreferencesStore, Map<string, KeyOrder>>();

function orderOf(prefs: PreferencesStore, key: string): KeyOrder {
  let orders = ordersByPrefs.get(prefs);
  if (!orders) {
    orders = new Map();
    ordersByPrefs.set(prefs, orders);
  }
  let order = orders.get(key);
  if (!order) {
    order = { highest: 0, tail: Promise.resolve() };
    orders.set(key, order);
  }
  return order;
}

const ignore = () => undefined;

export interface WizardDraftPersistenceOptions {
  /** The journal to use instead of the browser's file area; `null` keeps drafts in preferences only. */
  journal?: WizardDraftJournal | null;
}

/**
 * Installs the draft journal; start-up awaits it once. Without a private file system or a
 * digest (an insecure context) the drafts live in the preferences store alone.
 */
export async function configureWizardDraftPersistence(
  options: WizardDraftPersistenceOptions = {},
): Promise<void> {
  if (options.journal !== undefined) {
    configuredJournal = options.journal;
    return;
  }
  if (!isSha256Available()) {
    logger.debug('No SHA-256 digest here; wizard drafts are kept without a journal');
    configuredJournal = null;
    return;
  }
  const files = await openBrowserFileArea();
  configuredJournal = files ? new FileWizardDraftJournal(files) : null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// "version" always comes first; a draft member of that name replaces the 1.
function encodeDraft(draft: WizardDraft): string {
  const version = JSON.stringify(draft.version === undefined ? 1 : draft.version) ?? '1';
  const members = [`"version":${version}`];
  for (const [key, value] of Object.entries(draft)) {
    if (key === 'version') continue;
    const encoded = JSON.stringify(value);
    if (encoded !== undefined) members.push(`${JSON.stringify(key)}:${encoded}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * The autosave of one wizard draft, kept in the preferences store and mirrored in the journal.
 * Saves of a key are written one at a time and in order, an older save never overwrites a
 * newer one, and a load sees every save requested through this object before it.
 */
export class WizardDraftStore {
  readonly storageKey: string;
  private readonly prefs: Promise<PreferencesStore>;

  constructor(
    prefs: Promise<PreferencesStore> | PreferencesStore,
    ownerId: string,
    draftId: string,
  ) {
    this.prefs = Promise.resolve(prefs);
    this.storageKey = `wizard_autosave_v1:${encodeUriComponent(ownerId)}:${encodeUriComponent(draftId)}`;
  }

  /**
   * Completes once this draft is stored, or at once when a later save already got ahead.
   * Fails with "Draft save failed" when the preferences store refuses it, or with the
   * journal's error (the preference is then left as it was).
   */
  save(draft: WizardDraft): Promise<void> {
    let text: string;
    try {
      text = encodeDraft(draft);
    } catch (error) {
      return Promise.reject(error);
    }
    const sequence = ++saveCounter;
    // Registered now, so it runs before any load requested after this save.
    return this.prefs.then((prefs) => {
      const order = orderOf(prefs, this.storageKey);
      if (sequence < order.highest) return;
      order.highest = sequence;
      const write = order.tail.catch(ignore).then(() => this.write(prefs, text));
      order.tail = write;
      return write;
    });
  }

  /** Stores the discard marker; wizards treat a loaded draft with "discarded" true as none. */
  discard(): Promise<void> {
    return this.save({ discarded: true });
  }

  /**
   * The stored draft (with its "version" member), or null. Fails with "Unsupported draft"
   * for another layout and with a `FormatException` for a text that is not JSON.
   */
  async load(): Promise<Record<string, unknown> | null> {
    const prefs = await this.prefs;
    const order = orderOf(prefs, this.storageKey);
    // Taken before waiting: a save that begins while this load waits is newer than its read.
    const seen = order.highest;
    await order.tail.catch(ignore);
    const journal = configuredJournal;

    let text = journal ? await journal.read(this.storageKey) : null;
    const fromPrefs = text === null;
    if (fromPrefs) text = prefs.getString(this.storageKey);
    if (text === null || text === '') return null;

    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new FormatException(error instanceof Error ? error.message : 'Draft is not JSON');
    }
    if (!isPlainObject(decoded) || decoded.version !== 1) throw new Error('Unsupported draft');

    if (journal && fromPrefs) await this.copyIntoJournal(journal, order, seen, text);
    return { ...decoded };
  }

  private async write(prefs: PreferencesStore, text: string): Promise<void> {
    const journal = configuredJournal;
    if (journal) await journal.write(this.storageKey, text);
    if (!(await prefs.setString(this.storageKey, text))) throw new Error('Draft save failed');
  }

  // A draft from before the journal moves into it. The copy queues like a save and is dropped
  // when a save began meanwhile, so it can never put an older text over a newer one.
  private async copyIntoJournal(
    journal: WizardDraftJournal,
    order: KeyOrder,
    seen: number,
    text: string,
  ): Promise<void> {
    const copy = order.tail.catch(ignore).then(async () => {
      if (order.highest === seen) await journal.write(this.storageKey, text);
    });
    order.tail = copy;
    try {
      await copy;
    } catch (error) {
      // The draft was read all the same; the next save writes the journal anyway.
      logger.debug('Could not copy the draft into the journal:', error);
    }
  }
}
