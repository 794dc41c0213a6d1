import type { ServiceContext } from '../context';
import { randomToken } from '../auth/random_token';
import { CAMPAIGNS, campaignOf, CAMPAIGN_CHARACTER, SEEDED_COMPLETIONS } from './campaign_content';
import type { CampaignDef, ChapterDef } from './campaign_content';
import { DEMO_USER_IDS } from '../db';

export type CampaignMode = 'story' | 'plain';
export type ObjectiveStatus = 'exploring' | 'response_needed' | 'chapter_ready';

/** One play-through of a campaign by a member. */
export interface RunRecord {
  readonly id: string;
  readonly campaignKey: string;
  /** Whose room the run plays in. */
  readonly characterId: string;
  chapter: number;
  turnIndex: number;
  updatedAt: string;
  status: 'active' | 'paused' | 'completed';
  objectiveStatus: ObjectiveStatus;
  /** Free-text turns in the current scene. */
  freeTurns: number;
  score: number;
  canonical: boolean;
  endingKey: string | null;
  /** Chapter number → when its reward was granted. */
  readonly rewardClaims: Map<number, string>;
}

/** A finished campaign and its badge. */
export interface Completion {
  readonly completedAt: string;
  readonly endingKeys: Set<string>;
  claimedAt: string | null;
}

/** A member's campaigns with one character. */
export interface MemberCampaigns {
  readonly characterId: string;
  mode: CampaignMode | null;
  readonly runs: RunRecord[];
  activeRunId: string | null;
  readonly completions: Map<string, Completion>;
  /** Saved answers by client request id: a repeat gets the same answer back. */
  readonly turnAnswers: Map<
    string,
    { readonly runId: string; readonly answer: Record<string, unknown> }
  >;
  readonly switchAnswers: Map<string, Record<string, unknown>>;
  readonly canonAnswers: Map<string, Record<string, unknown>>;
}

/** A failure the next choice turn(s) act out; set by the test controls. */
export type TurnFault =
  /** Refused with 409 CAMPAIGN_TURN_CONFLICT, nothing done. */
  | { readonly kind: 'conflict' }
  /**
   * Done, but the answer is lost on the way, and so are the next `reads` catalogue reads:
   * the connection drops for a moment.
   */
  | { readonly kind: 'drop'; readonly reads: number };

/**
 * Campaigns besides the authored ones: the members' own confirmed story scripts, which their
 * routes hand in. Their keys are unique across the service.
 */
export interface ExtraCampaigns {
  /** The member's campaigns with a character other than the official one. */
  forCharacter(userId: string, characterId: string): readonly CampaignDef[];
  byKey(campaignKey: string): CampaignDef | undefined;
}

/** How long a signed picture address holds. */
export const SIGNED_ADDRESS_SECONDS = 15 * 60;

/**
 * The campaign data of the stand-in: every member's runs, mode and badges, the saved answers
 * of requests by client request id, and the faults tests ask for.
 */
export class CampaignStore {
  private members = new Map<string, MemberCampaigns>();
  private faults: { fault: TurnFault; remaining: number }[] = [];
  private failingReads = 0;
  private sequence = 0;
  /** Numbers the picture addresses given out, so that each one is new. */
  private issued = 0;
  /** Keys the signatures of picture addresses; new for every service. */
  readonly signingKey = randomToken(16);
  /** Seconds a new picture address holds (a test control shortens it). */
  signedSeconds = SIGNED_ADDRESS_SECONDS;
  extra: ExtraCampaigns = { forCharacter: () => [], byKey: () => undefined };

  reset(): void {
    this.members = new Map();
    this.faults = [];
    this.failingReads = 0;
    this.signedSeconds = SIGNED_ADDRESS_SECONDS;
  }

  /** An authored campaign or a member's script, by key. */
  campaignOf(campaignKey: string): CampaignDef | undefined {
    return campaignOf(campaignKey) ?? this.extra.byKey(campaignKey);
  }

  /** The campaigns the member can play with the character, in catalogue order. */
  campaignsFor(userId: string, characterId: string): readonly CampaignDef[] {
    return isCampaignCharacter(characterId)
      ? CAMPAIGNS
      : this.extra.forCharacter(userId, characterId);
  }

  /** The member's runs, mode and badges with one character (the official one unless told). */
  member(userId: string, characterId: string = CAMPAIGN_CHARACTER.id): MemberCampaigns {
    const official = isCampaignCharacter(characterId);
    const key = official ? userId : `${userId}|${characterId}`;
    let state = this.members.get(key);
    if (!state) {
      state = {
        characterId,
        mode: null,
        runs: [],
        activeRunId: null,
        completions: new Map(),
        turnAnswers: new Map(),
        switchAnswers: new Map(),
        canonAnswers: new Map(),
      };
      if (official && userId === DEMO_USER_IDS.member) {
        for (const seed of SEEDED_COMPLETIONS) {
          state.completions.set(seed.campaignKey, {
            completedAt: '2026-02-14T12:00:00.000Z',
            endingKeys: new Set([seed.endingKey]),
            claimedAt: null,
          });
        }
      }
      this.members.set(key, state);
    }
    return state;
  }

  activeRun(state: MemberCampaigns): RunRecord | null {
    return (
      state.runs.find((run) => run.id === state.activeRunId && run.status === 'active') ?? null
    );
  }

  /** The paused runs, the most recently paused first. */
  pausedRuns(state: MemberCampaigns): RunRecord[] {
    return state.runs
      .filter((run) => run.status === 'paused')
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
  }

  runOf(state: MemberCampaigns, runId: string): RunRecord | null {
    return state.runs.find((run) => run.id === runId) ?? null;
  }

  /** Pauses the active run (it keeps its place) and leaves the room without one. */
  pauseActive(state: MemberCampaigns): void {
    const active = this.activeRun(state);
    if (active) {
      active.status = 'paused';
      this.touch(active);
    }
    state.activeRunId = null;
  }

  /** Makes a run of the campaign active: its paused run when there is one, else a new run. */
  activate(state: MemberCampaigns, campaign: CampaignDef): { run: RunRecord; started: boolean } {
    const current = this.activeRun(state);
    if (current?.campaignKey === campaign.key) return { run: current, started: false };
    this.pauseActive(state);
    const paused = state.runs.find((r) => r.campaignKey === campaign.key && r.status === 'paused');
    if (paused) {
      paused.status = 'active';
      this.touch(paused);
      state.activeRunId = paused.id;
      return { run: paused, started: false };
    }
    const run: RunRecord = {
      id: `run-${campaign.key}-${++this.sequence}-${randomToken(4)}`,
      campaignKey: campaign.key,
      characterId: state.characterId,
      chapter: 1,
      turnIndex: 0,
      updatedAt: new Date().toISOString(),
      status: 'active',
      objectiveStatus: 'exploring',
      freeTurns: 0,
      score: 0,
      canonical: false,
      endingKey: null,
      rewardClaims: new Map(),
    };
    state.runs.push(run);
    state.activeRunId = run.id;
    return { run, started: true };
  }

  /** Resumes the most recently paused run; false when there is none. */
  resumePaused(state: MemberCampaigns): boolean {
    if (this.activeRun(state)) return true;
    const paused = this.pausedRuns(state)[0];
    if (!paused) return false;
    paused.status = 'active';
    this.touch(paused);
    state.activeRunId = paused.id;
    return true;
  }

  touch(run: RunRecord): void {
    const last = Date.parse(run.updatedAt);
    run.updatedAt = new Date(Math.max(Date.now(), last + 1)).toISOString();
  }

  /** A free-text turn of the room in story mode: the scene's objective moves on. */
  followFreeTurn(run: RunRecord): { clueFound: boolean } {
    run.freeTurns += 1;
    run.turnIndex += 1;
    const before = run.objectiveStatus;
    run.objectiveStatus = run.freeTurns >= 2 ? 'chapter_ready' : 'response_needed';
    this.touch(run);
    return { clueFound: before === 'exploring' };
  }

  chapterOf(run: RunRecord): ChapterDef {
    const campaign = this.campaignOf(run.campaignKey)!;
    return campaign.chapters[Math.min(run.chapter, campaign.chapters.length) - 1]!;
  }

  addFault(fault: TurnFault, times: number): void {
    this.faults.push({ fault, remaining: Math.max(1, times) });
  }

  takeFault(): TurnFault | null {
    const next = this.faults[0];
    if (!next) return null;
    next.remaining -= 1;
    if (next.remaining <= 0) this.faults.shift();
    return next.fault;
  }

  /** The connection is down for this many more catalogue reads. */
  failReads(count: number): void {
    this.failingReads = Math.max(this.failingReads, count);
  }

  takeFailingRead(): boolean {
    if (this.failingReads <= 0) return false;
    this.failingReads -= 1;
    return true;
  }

  /** The number of a new picture address. */
  nextIssue(): number {
    this.issued += 1;
    return this.issued;
  }

  /**
   * A stand-in signature of a picture path, its expiry and its issue number; only this service
   * checks it. The number makes an address signed again within the same second a new one, as a
   * real host's would be.
   */
  sign(path: string, expires: number, issue: number): string {
    let hash = 0x811c9dc5;
    const text = `${this.signingKey}|${path}|${expires}|${issue}`;
    for (let i = 0; i < text.length; i += 1) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    return hash.toString(16).padStart(8, '0');
  }
}

const stores = new WeakMap<ServiceContext, CampaignStore>();

export function campaignStoreOf(ctx: ServiceContext): CampaignStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new CampaignStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/** Whether a character plays story campaigns here. */
export function isCampaignCharacter(characterId: string): boolean {
  return characterId === CAMPAIGN_CHARACTER.id;
}
