import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { textForm } from '@/models/json_text';
import {
  maintenanceDefaultTitle,
  maintenanceMessageMax,
  maintenanceTitleMax,
} from './maintenance_texts';

/** A positive whole limit: a number above 0 (its integer part), or a text that reads as one. */
function readLimit(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
    const whole = Math.trunc(value);
    if (whole > 0) return whole;
  }
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value.trim(), 10);
    if (parsed > 0) return parsed;
  }
  return fallback;
}

function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

/** The maintenance configuration as the administrators' editor reads it. */
export class AdminMaintenanceConfig {
  constructor(
    readonly active: boolean,
    readonly title: string,
    readonly message: string,
    readonly updatedAt: string | null,
    readonly updatedBy: string | null,
    /** "config": the service's stored configuration; "default": its safe default. */
    readonly source: 'config' | 'default',
    readonly titleMaxLength: number,
    readonly messageMaxLength: number,
  ) {
    Object.freeze(this);
  }

  get isConfigured(): boolean {
    return this.source === 'config';
  }

  /** Reads the service's answer; anything that is not an object reads as an empty one. */
  static parse(raw: unknown): AdminMaintenanceConfig {
    const map: JsonMap = isJsonMap(raw) ? raw : {};
    const limits: JsonMap = isJsonMap(map.limits) ? map.limits : {};
    return new AdminMaintenanceConfig(
      map.active === true,
      map.title === undefined || map.title === null ? maintenanceDefaultTitle : textForm(map.title),
      map.message === undefined || map.message === null ? '' : textForm(map.message),
      optionalText(map.updatedAt),
      optionalText(map.updatedBy),
      map.source === 'config' ? 'config' : 'default',
      readLimit(limits.titleMaxLength, maintenanceTitleMax),
      readLimit(limits.messageMaxLength, maintenanceMessageMax),
    );
  }
}
