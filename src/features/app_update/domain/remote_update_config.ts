import type { JsonMap } from '@/models/json';
import { textForm } from '@/models/json_text';

/** A JSON number's integer part; else its text form read as a whole number; else 0. */
function readInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === undefined || value === null) return 0;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function readText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** Which builds the service still supports and which is the latest, for this platform. */
export class RemoteUpdateConfig {
  constructor(
    /** Off: no update is ever asked for, whatever the store says. */
    readonly enabled: boolean,
    /** Builds below it must update; 0 or less: none must. */
    readonly minBuild: number,
    /** Builds below it are offered an update; 0 or less: none are. */
    readonly latestBuild: number,
    readonly latestVersion: string,
    readonly storeUrl: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): RemoteUpdateConfig {
    const enabled = json.enabled;
    return new RemoteUpdateConfig(
      // Absent means on: an older service that does not send the switch still gates builds.
      enabled === undefined || enabled === null ? true : enabled === true,
      readInt(json.minBuild),
      readInt(json.latestBuild),
      readText(json.latestVersion),
      readText(json.storeUrl).trim(),
    );
  }
}
