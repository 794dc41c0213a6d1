import type { JsonMap } from '@/models/json';
import type { Message } from '@/models/message';
import { frozenList } from '@/models/record_support';
import type { ScenarioCard } from '@/models/scenario_card';
import { activeScenarioIdFrom } from '../domain/active_scenario';

/** The service's answer to applying (or clearing) a scenario. */
export class ScenarioApplyResult {
  readonly scenarioCards: readonly ScenarioCard[];

  constructor(
    readonly activeScenario: JsonMap | null,
    scenarioCards: readonly ScenarioCard[],
    readonly openingMessage: Message | null,
  ) {
    this.scenarioCards = frozenList(scenarioCards);
    Object.freeze(this);
  }

  /** No scenario is active any more. */
  get cleared(): boolean {
    return activeScenarioIdFrom(this.activeScenario) === null;
  }
}
