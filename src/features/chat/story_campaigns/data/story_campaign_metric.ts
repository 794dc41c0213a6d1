import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { firstText, safeText } from './story_campaign_reading';

/** A headline figure of a run or a turn: its label and its value as the service wrote it. */
export class StoryCampaignMetric {
  constructor(
    readonly label: string,
    readonly displayValue: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The metric object, else (with a run object) the run's flat label and value members;
   * null unless both are present and the label is fit to be shown.
   */
  static tryParse(value: unknown, run?: JsonMap | null): StoryCampaignMetric | null {
    if (isJsonMap(value)) {
      const metric = StoryCampaignMetric.of(
        firstText(value, ['label', 'displayName', 'display_name', 'name']),
        firstText(value, ['displayValue', 'display_value', 'value', 'score']),
      );
      if (metric !== null) return metric;
    }
    if (run == null) return null;
    return StoryCampaignMetric.of(
      firstText(run, [
        'primaryMetricLabel',
        'primary_metric_label',
        'primaryPsychologyLabel',
        'primary_psychology_label',
      ]),
      firstText(run, [
        'primaryMetricValue',
        'primary_metric_value',
        'primaryPsychologyValue',
        'primary_psychology_value',
      ]),
    );
  }

  private static of(label: string, displayValue: string): StoryCampaignMetric | null {
    const safe = safeText(label);
    return safe !== null && displayValue !== ''
      ? new StoryCampaignMetric(safe, displayValue)
      : null;
  }
}
