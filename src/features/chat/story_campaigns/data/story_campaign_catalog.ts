import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { StoryCampaign } from './story_campaign';
import { asBool, listOf } from './story_campaign_reading';
import { StoryCampaignRun } from './story_campaign_run';

/** The room's mode as the service words it: "story", or "plain" for free chat. */
export type StoryCampaignMode = 'story' | 'plain';

/** "story" stays, "plain" and "free_chat" give "plain"; anything else is no mode. */
export function normalizeStoryCampaignMode(value: unknown): StoryCampaignMode | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim().toLowerCase();
  if (text === 'story') return 'story';
  if (text === 'plain' || text === 'free_chat') return 'plain';
  return null;
}

export interface StoryCampaignCatalogFields {
  readonly campaigns: readonly StoryCampaign[];
  readonly activeRun: StoryCampaignRun | null;
  readonly pausedRun: StoryCampaignRun | null;
  readonly pausedRuns?: readonly StoryCampaignRun[];
  readonly preferredMode: StoryCampaignMode | null;
  readonly selectionRequired: boolean;
}

/** A character's campaigns with the member's active and paused runs. */
export class StoryCampaignCatalog {
  readonly campaigns: readonly StoryCampaign[];
  readonly activeRun: StoryCampaignRun | null;
  readonly pausedRun: StoryCampaignRun | null;
  readonly pausedRuns: readonly StoryCampaignRun[];
  readonly preferredMode: StoryCampaignMode | null;
  /** The service asks the member to pick what to do. */
  readonly selectionRequired: boolean;

  constructor(fields: StoryCampaignCatalogFields) {
    this.campaigns = Object.freeze([...fields.campaigns]);
    this.activeRun = fields.activeRun;
    this.pausedRun = fields.pausedRun;
    this.pausedRuns = Object.freeze([...(fields.pausedRuns ?? [])]);
    this.preferredMode = fields.preferredMode;
    this.selectionRequired = fields.selectionRequired;
    Object.freeze(this);
  }

  /** Always a catalogue; what does not read is left out. */
  static fromJson(json: JsonMap): StoryCampaignCatalog {
    return new StoryCampaignCatalog({
      campaigns: listOf(member(json, 'campaigns'), (item) => StoryCampaign.tryParse(item)),
      activeRun: StoryCampaignRun.tryParse(firstPresent(json, ['activeRun', 'active_run'])),
      pausedRun: StoryCampaignRun.tryParse(firstPresent(json, ['pausedRun', 'paused_run'])),
      pausedRuns: listOf(firstPresent(json, ['pausedRuns', 'paused_runs']), (item) =>
        StoryCampaignRun.tryParse(item),
      ),
      preferredMode: normalizeStoryCampaignMode(
        firstPresent(json, ['preferredMode', 'preferred_mode']),
      ),
      selectionRequired: asBool(firstPresent(json, ['selectionRequired', 'selection_required'])),
    });
  }

  /** A copy in which a given run replaces its field (null clears it); the rest is kept. */
  copyWith(runs: {
    readonly activeRun?: StoryCampaignRun | null;
    readonly pausedRun?: StoryCampaignRun | null;
  }): StoryCampaignCatalog {
    return new StoryCampaignCatalog({
      ...this,
      activeRun: 'activeRun' in runs ? (runs.activeRun ?? null) : this.activeRun,
      pausedRun: 'pausedRun' in runs ? (runs.pausedRun ?? null) : this.pausedRun,
    });
  }

  /** The first campaign with this key. */
  campaignOf(campaignKey: string | null | undefined): StoryCampaign | null {
    if (!campaignKey) return null;
    return this.campaigns.find((campaign) => campaign.campaignKey === campaignKey) ?? null;
  }
}

/** The answer of a mode change: the mode the service now holds ("" when it names none). */
export class StoryCampaignModeResult {
  constructor(readonly preferredMode: StoryCampaignMode | '') {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StoryCampaignModeResult {
    return new StoryCampaignModeResult(
      normalizeStoryCampaignMode(firstPresent(json, ['preferredMode', 'preferred_mode', 'mode'])) ??
        '',
    );
  }
}

/** The answer of a campaign start. */
export class StoryCampaignStartResult {
  constructor(
    readonly run: StoryCampaignRun | null,
    /** Null when the answer does not say at all. */
    readonly selectionRequired: boolean | null,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new StoryCampaignStartResult(null, null);

  static fromJson(json: unknown): StoryCampaignStartResult {
    if (!isJsonMap(json)) return StoryCampaignStartResult.empty;
    const says =
      Object.hasOwn(json, 'selectionRequired') || Object.hasOwn(json, 'selection_required');
    return new StoryCampaignStartResult(
      StoryCampaignRun.tryParse(firstPresent(json, ['activeRun', 'active_run', 'run'])),
      says ? asBool(firstPresent(json, ['selectionRequired', 'selection_required'])) : null,
    );
  }
}
