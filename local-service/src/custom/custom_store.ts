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

export interface CustomCharacter {
  readonly id: string;
  readonly ownerId: string;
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

  reset(): void {
    this.prices = { ...DEFAULT_CUSTOM_PRICES };
    this.drafts = new Map();
    this.assets = new Map();
    this.characters = [];
    this.answers = new Map();
    this.nextWarning = null;
    this.clockOffsetMs = 0;
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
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
