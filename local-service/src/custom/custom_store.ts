import type { ServiceContext } from '../context';

/** The prices the entitlement reports; the test control changes them. */
export interface CustomPrices {
  /** Without photo plan pricing, what a create costs. */
  creationPoints: number;
  /** One generated photo of the plan; null turns photo plan pricing off. */
  pointsPerImage: number | null;
  /** A member without any custom character creates the next one for free. */
  firstCharacterFree: boolean;
  regenerateImagePoints: number;
  photoRequestPoints: number;
}

export const DEFAULT_CUSTOM_PRICES: Readonly<CustomPrices> = Object.freeze({
  creationPoints: 140,
  pointsPerImage: 70,
  firstCharacterFree: false,
  regenerateImagePoints: 70,
  photoRequestPoints: 60,
});

/** The service's copy of a member's wizard draft. */
export interface StoredDraft {
  form: Record<string, unknown>;
  referenceAssetId: string | null;
  consentAccepted: boolean;
  updatedAt: string;
}

/** An uploaded picture, served back from the media origin. */
export interface UploadedAsset {
  readonly id: string;
  readonly ownerId: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export type PhotoSource = 'generate' | 'upload';

/** The appearance generation of one character, on the service's clock. */
export interface Generation {
  startedAt: number;
  sheetSource: PhotoSource;
  sheetAssetId: string | null;
  avatarSource: PhotoSource;
  avatarAssetId: string | null;
  /** Set when the generation failed; the points were given back. */
  failure: { readonly refundedPoints: number } | null;
  /** No generation runs (a warning at create). */
  notStarted: boolean;
}

/** A paid regeneration of one identity photo, on the service's clock. */
export interface PhotoJob {
  readonly requestId: string;
  readonly slot: 'identity_sheet' | 'avatar';
  readonly startedAt: number;
  readonly chargedPoints: number;
  failed: boolean;
  /** Its new picture has been put in place. */
  applied: boolean;
}

/** Where a character stands for the public: its listing and its review. */
export interface CustomListing {
  visibility: 'private' | 'public';
  /** null (never submitted), "pending", "approved" or "rejected". */
  reviewStatus: string | null;
  /** "approved_unlisted" once approved and not yet published; "unlisted" after a soft unlist. */
  lifecycleState: string | null;
}

export interface CustomCharacter extends CustomListing {
  readonly id: string;
  readonly ownerId: string;
  /** 1 for a character made before the four-view flow; 2 for the current one. */
  schemaVersion: number;
  /** Made with the two-image flow: the persona snapshot carries the four-view markers. */
  identitySheet: boolean;
  portraitGate: { readonly canSubmit: boolean; readonly blockMessage: string | null } | null;
  /** Counts the identity batches; each new generation is a new batch. */
  batch: number;
  /** Moves on with every new homepage photo, so caches pick the new one. */
  avatarVersion: number;
  photoDescriptions: Record<string, string>;
  photoJob: PhotoJob | null;
  /** The face lock was replaced; the homepage photo still shows the one before. */
  avatarNeedsRefresh: boolean;
  toneRule: string;
  personaMarkdown: string;
  displayName: string;
  intro: string;
  age: number;
  birthday: string;
  gender: string;
  scaleLevel: string;
  openingMessage: string;
  interests: string[];
  socialLinks: Array<Record<string, unknown>>;
  customInput: Record<string, unknown>;
  voiceSpeaker: string | null;
  fromUploadedPhoto: boolean;
  chargedPoints: number;
  generation: Generation;
  readonly createdAt: string;
  updatedAt: string;
}

/** One photo of a character's media. */
export interface CustomMedia {
  readonly id: string;
  readonly characterId: string;
  /** Distinguishes the artwork of the photos. */
  readonly variant: number;
  unlockPoints: number | null;
}

/** A media generation or regeneration, on the service's clock. */
export interface MediaJob {
  readonly jobId: string;
  readonly characterId: string;
  readonly ownerId: string;
  /** A generation is read from the unlock-job path; a regeneration from the media path. */
  readonly kind: 'generate' | 'regenerate';
  /** The photo a regeneration replaces. */
  readonly mediaId: string | null;
  readonly startedAt: number;
  readonly chargedPoints: number;
  failed: boolean;
  /** The photo made, once the job completed. */
  resultId: string | null;
}

/** A draft, submitted or rejected new version of a public character. */
export interface CustomRevision {
  readonly id: string;
  status: 'draft' | 'pending' | 'rejected';
  payload: Record<string, unknown>;
  updatedAt: string;
  reviewNote: string | null;
}

/** What the revision answers report of buyers and review; test controls change it. */
export interface RevisionRules {
  impactLevel: 'minor' | 'major';
  protectedPurchaserCount: number;
  buyerPolicy: string | null;
  majorApprovalEnabled: boolean;
  acknowledgementVersion: string;
  /** Answers that leave out the named markers, as a broken backend would. */
  omit: { liveSnapshot: boolean; revisionMarkers: boolean; acknowledgementVersion: boolean };
}

export const DEFAULT_REVISION_RULES: Readonly<RevisionRules> = Object.freeze({
  impactLevel: 'minor',
  protectedPurchaserCount: 0,
  buyerPolicy: 'pin_existing',
  majorApprovalEnabled: true,
  acknowledgementVersion: 'buyer-notice-v1',
  omit: Object.freeze({
    liveSnapshot: false,
    revisionMarkers: false,
    acknowledgementVersion: false,
  }),
});

/** A queued generation warning for the next create (test control). */
export interface QueuedWarning {
  readonly code: string;
  readonly message: string;
  readonly pollable: boolean;
  readonly refund: {
    readonly required: boolean;
    readonly settled: boolean;
    readonly pending: boolean;
  } | null;
}

/** How long each image takes on the service's clock. */
export const SHEET_READY_AFTER_MS = 20_000;
export const AVATAR_READY_AFTER_MS = 40_000;
/** The four views of the sheet finish one after another before the sheet is ready. */
export const VIEW_NAMES = ['front', 'three_quarter', 'profile', 'full_body'] as const;
export const MEDIA_JOB_MS = 8_000;
export const PHOTO_JOB_MS = 20_000;

/** The fields a newly created character starts with, besides its profile. */
export function newCharacterFields() {
  return {
    visibility: 'private' as const,
    reviewStatus: null,
    lifecycleState: null,
    schemaVersion: 2,
    identitySheet: true,
    portraitGate: null,
    batch: 1,
    avatarVersion: 1,
    photoDescriptions: {},
    photoJob: null,
    avatarNeedsRefresh: false,
    toneRule: '',
    personaMarkdown: '',
  };
}

/** The custom builder's data, per service; reset with the rest of the data. */
export class CustomStore {
  prices: CustomPrices = { ...DEFAULT_CUSTOM_PRICES };
  drafts = new Map<string, StoredDraft>();
  assets = new Map<string, UploadedAsset>();
  characters: CustomCharacter[] = [];
  /** Successful answers by member and client request id: a repeat is the same action. */
  answers = new Map<string, { readonly status: 200; readonly body: unknown }>();
  nextWarning: QueuedWarning | null = null;
  /** Moved on by the test control; generation stages follow `now()`. */
  clockOffsetMs = 0;
  /** Set by the test control: the clock stands still at this time until moved on. */
  frozenAt: number | null = null;
  media = new Map<string, CustomMedia[]>();
  mediaJobs = new Map<string, MediaJob>();
  revisions = new Map<string, CustomRevision>();
  revisionRules: RevisionRules = structuredClone(DEFAULT_REVISION_RULES);
  /** Numbers the media, jobs and revisions. */
  serial = 0;

  reset(): void {
    this.media = new Map();
    this.mediaJobs = new Map();
    this.revisions = new Map();
    this.revisionRules = structuredClone(DEFAULT_REVISION_RULES);
    this.serial = 0;
    this.prices = { ...DEFAULT_CUSTOM_PRICES };
    this.drafts = new Map();
    this.assets = new Map();
    this.characters = [];
    this.answers = new Map();
    this.nextWarning = null;
    this.clockOffsetMs = 0;
    this.frozenAt = null;
  }

  now(): number {
    return (this.frozenAt ?? Date.now()) + this.clockOffsetMs;
  }

  nextId(prefix: string): string {
    this.serial += 1;
    return `${prefix}-${String(this.serial)}`;
  }

  stamp(): string {
    return new Date(this.now()).toISOString();
  }

  charactersOf(ownerId: string): CustomCharacter[] {
    return this.characters.filter((character) => character.ownerId === ownerId);
  }

  characterOf(ownerId: string, id: string): CustomCharacter | undefined {
    return this.characters.find(
      (character) => character.id === id && character.ownerId === ownerId,
    );
  }

  /** The member's first character is free while the setting says so. */
  firstFreeFor(ownerId: string): boolean {
    return this.prices.firstCharacterFree && this.charactersOf(ownerId).length === 0;
  }

  /** A generation that is still making an image blocks the next create. */
  hasRunningGeneration(ownerId: string): boolean {
    return this.charactersOf(ownerId).some(
      (character) => stageOf(this, character.generation).running,
    );
  }
}

export interface GenerationStage {
  readonly sheetReady: boolean;
  readonly avatarReady: boolean;
  readonly running: boolean;
  readonly failed: boolean;
}

/** Where a generation stands now: the sheet first, then the homepage photo. */
export function stageOf(store: CustomStore, generation: Generation): GenerationStage {
  if (generation.failure)
    return { sheetReady: false, avatarReady: false, running: false, failed: true };
  if (generation.notStarted)
    return { sheetReady: false, avatarReady: false, running: false, failed: false };
  const elapsed = store.now() - generation.startedAt;
  const sheetReady = generation.sheetSource === 'upload' || elapsed >= SHEET_READY_AFTER_MS;
  const avatarReady =
    sheetReady && (generation.avatarSource === 'upload' || elapsed >= AVATAR_READY_AFTER_MS);
  return { sheetReady, avatarReady, running: !avatarReady, failed: false };
}

/** Puts a finished identity photo in place: a new sheet or a new homepage photo. */
export function settlePhotoJob(store: CustomStore, character: CustomCharacter): void {
  const job = character.photoJob;
  if (!job || job.failed || job.applied || store.now() - job.startedAt < PHOTO_JOB_MS) return;
  job.applied = true;
  if (job.slot === 'avatar') {
    character.generation.avatarSource = 'generate';
    character.generation.avatarAssetId = null;
    character.avatarVersion += 1;
    character.avatarNeedsRefresh = false;
  } else {
    character.generation.sheetSource = 'generate';
    character.generation.sheetAssetId = null;
    character.batch += 1;
  }
  character.updatedAt = store.stamp();
}

const stores = new WeakMap<ServiceContext, CustomStore>();

export function customStoreOf(ctx: ServiceContext): CustomStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new CustomStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
