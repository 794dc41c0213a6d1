import type { ServiceContext } from '../context';

export const SCRIPT_IMAGE_POINTS = 30;
export const SCRIPT_DRAFTS_PER_DAY = 10;
export const SCRIPT_CHAPTER_LIMIT = 20;
/** A job answers "processing" this many polls before it ends. */
export const SCRIPT_JOB_POLLS = 3;

export interface ScriptChoiceJson {
  key: string;
  label: string;
  direction: string;
}

export interface ScriptChapter {
  title: string;
  setting: string;
  opening: string;
  beats: string[];
  choices: Array<{ sceneNumber: number; options: ScriptChoiceJson[] }>;
}

export interface ScriptRecord {
  readonly id: string;
  readonly campaignKey: string;
  readonly ownerId: string;
  characterId: string;
  title: string;
  premise: string;
  roleSetup: { her: string; you: string };
  chapters: ScriptChapter[];
  /** Backgrounds per chapter number. */
  backgrounds: Map<number, string>;
  /** Stills per character id, then chapter number. */
  stills: Map<string, Map<number, string>>;
  /** Characters who have played it, in order of joining. */
  cast: string[];
  confirmedAt: string | null;
  takenDown: boolean;
  takedownReason: string | null;
  resubmittedAt: string | null;
  readonly createdAt: string;
}

export interface ScriptJob {
  readonly id: string;
  readonly kind: 'background' | 'still';
  readonly scriptId: string;
  readonly ownerId: string;
  readonly chapterNumber: number;
  readonly characterId: string;
  readonly prompt: string | null;
  readonly outcome: 'complete' | 'fail' | 'endless';
  polls: number;
  status: 'processing' | 'completed' | 'failed';
  mediaUrl: string | null;
}

/** What the test controls switch on. */
export interface ScriptSwitches {
  failDraft: boolean;
  jobOutcome: 'complete' | 'fail' | 'endless';
  activeJobInProgress: boolean;
  /** Characters treated as having no identity photo, besides the ones without a sheet. */
  missingIdentity: Set<string>;
  /** Every script endpoint answers this status when set. */
  unavailable: 404 | 501 | null;
}

export class ScriptStore {
  scripts: ScriptRecord[] = [];
  jobs = new Map<string, ScriptJob>();
  /** Answers of calls already carried out, by owner and client request id. */
  repeats = new Map<string, unknown>();
  /** Drafts written per owner and day. */
  draftsByDay = new Map<string, number>();
  switches: ScriptSwitches = freshSwitches();
  private counter = 0;

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  reset(): void {
    this.scripts = [];
    this.jobs.clear();
    this.repeats.clear();
    this.draftsByDay.clear();
    this.switches = freshSwitches();
  }

  draftsLeft(ownerId: string, day: string): number {
    return Math.max(0, SCRIPT_DRAFTS_PER_DAY - (this.draftsByDay.get(`${ownerId}:${day}`) ?? 0));
  }

  countDraft(ownerId: string, day: string): void {
    const key = `${ownerId}:${day}`;
    this.draftsByDay.set(key, (this.draftsByDay.get(key) ?? 0) + 1);
  }
}

function freshSwitches(): ScriptSwitches {
  return {
    failDraft: false,
    jobOutcome: 'complete',
    activeJobInProgress: false,
    missingIdentity: new Set(),
    unavailable: null,
  };
}

const stores = new WeakMap<ServiceContext, ScriptStore>();

export function scriptStoreOf(ctx: ServiceContext): ScriptStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new ScriptStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/** Which chapters still lack a background, and a still of the current lead. */
export function readinessOf(script: ScriptRecord) {
  const numbers = script.chapters.map((_, index) => index + 1);
  const stills = script.stills.get(script.characterId) ?? new Map<number, string>();
  const chaptersMissingBackground = numbers.filter((n) => !script.backgrounds.has(n));
  const chaptersMissingStill = numbers.filter((n) => !stills.has(n));
  const complete = chaptersMissingBackground.length === 0 && chaptersMissingStill.length === 0;
  return {
    chapterCount: numbers.length,
    chaptersMissingBackground,
    chaptersMissingStill,
    confirmedAt: script.confirmedAt,
    producible: complete && script.confirmedAt === null,
    ready: complete && script.confirmedAt !== null,
  };
}
