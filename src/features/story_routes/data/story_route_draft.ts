import type { JsonMap, JsonValue } from '@/models/json';
import {
  clampHeatToStage,
  resolveStoryHeat,
  StoryHeat,
  StoryStage,
} from '../domain/story_route_scale';
import type { StoryHeat as Heat, StoryStage as Stage } from '../domain/story_route_scale';
import type { StoryRoute } from './story_route';

const keyAlphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A new route's key: "r_" and six letters or digits (not secret, only unlikely to repeat). */
export function generateStoryRouteKey(random: () => number = Math.random): string {
  let key = 'r_';
  for (let i = 0; i < 6; i++) {
    key += keyAlphabet[Math.floor(random() * keyAlphabet.length)] ?? 'a';
  }
  return key;
}

export interface StoryRouteDraftFields {
  /** Null for a route that does not exist on the service yet. */
  readonly id: string | null;
  readonly relationshipStage: string;
  readonly routeKey: string;
  /** As typed; trimmed only when sent. */
  readonly title: string;
  readonly hook: string;
  readonly sceneDescription: string;
  readonly storeSafe: boolean;
  readonly heat: Heat;
  readonly isActive: boolean;
  readonly roomSceneImageUrl: string | null;
  readonly roomSceneMediaItemId: string | null;
  /** Carried unchanged from the route. */
  readonly beats: readonly JsonMap[];
  readonly choicePoints: readonly JsonMap[];
}

export interface StoryRouteDraftChanges {
  readonly relationshipStage?: string;
  readonly routeKey?: string;
  readonly title?: string;
  readonly hook?: string;
  readonly sceneDescription?: string;
  readonly storeSafe?: boolean;
  readonly heat?: Heat;
  readonly isActive?: boolean;
  readonly roomSceneImageUrl?: string | null;
  readonly roomSceneMediaItemId?: string | null;
  /** Removes the picture and its media item, whatever else is given. */
  readonly clearRoomScene?: boolean;
}

/** Whether a heat belongs in the store edition. */
const storeSafeFor = (heat: Heat) => heat.rank <= StoryHeat.flirty.rank;

/** The editable copy of a route; every change makes a new draft. */
export class StoryRouteDraft implements StoryRouteDraftFields {
  readonly id: string | null;
  readonly relationshipStage: string;
  readonly routeKey: string;
  readonly title: string;
  readonly hook: string;
  readonly sceneDescription: string;
  readonly storeSafe: boolean;
  readonly heat: Heat;
  readonly isActive: boolean;
  readonly roomSceneImageUrl: string | null;
  readonly roomSceneMediaItemId: string | null;
  readonly beats: readonly JsonMap[];
  readonly choicePoints: readonly JsonMap[];

  constructor(fields: StoryRouteDraftFields) {
    this.id = fields.id;
    this.relationshipStage = fields.relationshipStage;
    this.routeKey = fields.routeKey;
    this.title = fields.title;
    this.hook = fields.hook;
    this.sceneDescription = fields.sceneDescription;
    this.storeSafe = fields.storeSafe;
    this.heat = fields.heat;
    this.isActive = fields.isActive;
    this.roomSceneImageUrl = fields.roomSceneImageUrl;
    this.roomSceneMediaItemId = fields.roomSceneMediaItemId;
    this.beats = fields.beats;
    this.choicePoints = fields.choicePoints;
    Object.freeze(this);
  }

  /** A new route: stage "acquainted", flirty, store-safe, shown, a fresh key. */
  static fresh(random?: () => number): StoryRouteDraft {
    return new StoryRouteDraft({
      id: null,
      relationshipStage: StoryStage.acquainted.key,
      routeKey: generateStoryRouteKey(random),
      title: '',
      hook: '',
      sceneDescription: '',
      storeSafe: true,
      heat: StoryHeat.flirty,
      isActive: true,
      roomSceneImageUrl: null,
      roomSceneMediaItemId: null,
      beats: Object.freeze([]),
      choicePoints: Object.freeze([]),
    });
  }

  /** A copy of the route; `asNew` drops its id, making a new route of the same content. */
  static fromRoute(
    route: StoryRoute,
    { asNew = false }: { readonly asNew?: boolean } = {},
  ): StoryRouteDraft {
    return new StoryRouteDraft({
      id: asNew ? null : route.id,
      relationshipStage: route.relationshipStage,
      routeKey: route.routeKey,
      title: route.title,
      hook: route.hook,
      sceneDescription: route.sceneDescription,
      storeSafe: route.storeSafe,
      heat: resolveStoryHeat(route.relationshipStage, route.storeSafe, {
        heatKey: route.heatLevel,
      }),
      isActive: route.isActive,
      roomSceneImageUrl: route.roomSceneImageUrl,
      roomSceneMediaItemId: route.roomSceneMediaItemId,
      beats: route.beats,
      choicePoints: route.choicePoints,
    });
  }

  copyWith(changes: StoryRouteDraftChanges): StoryRouteDraft {
    const clear = changes.clearRoomScene === true;
    return new StoryRouteDraft({
      ...this,
      ...definedOnly(changes),
      roomSceneImageUrl: clear
        ? null
        : changes.roomSceneImageUrl !== undefined
          ? changes.roomSceneImageUrl
          : this.roomSceneImageUrl,
      roomSceneMediaItemId: clear
        ? null
        : changes.roomSceneMediaItemId !== undefined
          ? changes.roomSceneMediaItemId
          : this.roomSceneMediaItemId,
      id: this.id,
      beats: this.beats,
      choicePoints: this.choicePoints,
    });
  }

  /** The heat, with the store edition following it: in for companion and flirty, out above. */
  withHeat(heat: Heat): StoryRouteDraft {
    return this.copyWith({ heat, storeSafe: storeSafeFor(heat) });
  }

  /** The stage; a heat above its cap comes down to it, and the store flag follows that heat. */
  withStage(stage: Stage): StoryRouteDraft {
    const heat = clampHeatToStage(this.heat, stage);
    if (heat === this.heat) return this.copyWith({ relationshipStage: stage.key });
    return this.copyWith({ relationshipStage: stage.key, heat, storeSafe: storeSafeFor(heat) });
  }

  /**
   * The body of a save: the full route for a new one (`original` null), otherwise only what
   * differs from `original` (possibly nothing).
   */
  toPatch({ original = null }: { readonly original?: StoryRoute | null } = {}): JsonMap {
    const sent = {
      relationshipStage: this.relationshipStage.trim(),
      routeKey: this.routeKey.trim().toLowerCase(),
      title: this.title.trim(),
      hook: this.hook.trim(),
      sceneDescription: this.sceneDescription.trim(),
    };
    const body: Record<string, JsonValue> = {};
    if (original === null) {
      Object.assign(body, sent, {
        storeSafe: this.storeSafe,
        heatLevel: this.heat.key,
        isActive: this.isActive,
      });
      if (this.beats.length > 0) body.beats = this.beats;
      if (this.choicePoints.length > 0) body.choicePoints = this.choicePoints;
      if (this.roomSceneImageUrl !== null) {
        body.roomSceneImageUrl = this.roomSceneImageUrl;
        if (this.roomSceneMediaItemId !== null) {
          body.roomSceneMediaItemId = this.roomSceneMediaItemId;
        }
      }
      return body;
    }
    for (const key of Object.keys(sent) as (keyof typeof sent)[]) {
      if (sent[key] !== original[key]) body[key] = sent[key];
    }
    if (this.storeSafe !== original.storeSafe) body.storeSafe = this.storeSafe;
    const originalHeat = resolveStoryHeat(original.relationshipStage, original.storeSafe, {
      heatKey: original.heatLevel,
    });
    if (this.heat !== originalHeat) {
      body.heatLevel = this.heat.key;
      body.storeSafe = this.storeSafe;
    }
    if (this.isActive !== original.isActive) body.isActive = this.isActive;
    if (this.roomSceneImageUrl !== original.roomSceneImageUrl) {
      body.roomSceneImageUrl = this.roomSceneImageUrl;
      if (this.roomSceneImageUrl !== null) body.roomSceneMediaItemId = this.roomSceneMediaItemId;
    } else if (
      this.roomSceneImageUrl !== null &&
      this.roomSceneMediaItemId !== original.roomSceneMediaItemId
    ) {
      body.roomSceneMediaItemId = this.roomSceneMediaItemId;
    }
    return body;
  }
}

function definedOnly(changes: StoryRouteDraftChanges): Partial<StoryRouteDraftFields> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && key !== 'clearRoomScene') out[key] = value;
  }
  return out;
}
