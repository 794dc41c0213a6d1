import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import type { Store } from '@/core/state';
import type { RelationshipProgress } from '@/models/relationship_progress';
import type { UnlockStage } from '@/models/unlock_stage';
import type { RelationshipQuestSummary } from '@/models/relationship_quest_summary';

export interface RelationshipStageOverviewOptions {
  /** The chat room's quest line, shown while usable. */
  readonly quest?: RelationshipQuestSummary | null;
  /** True hides the unlock previews, false shows them; absent asks the policy in force. */
  readonly storeSafeOverride?: boolean;
}

/** Opens the sheet of the five stages; completes when it closes. */
export async function showRelationshipStageOverview(
  store: Store,
  relationship: RelationshipProgress,
  unlockStages: readonly UnlockStage[],
  options: RelationshipStageOverviewOptions = {},
): Promise<void> {
  const policy = store.get(storeSafePolicyRuntimeProvider).current;
  const hidePreviews = options.storeSafeOverride ?? !policy.allows('unlocks');
  // The sheet loads with its first opening; the pages that offer it paint without it.
  const [{ showAppSheet }, { RelationshipStageOverviewSheet }] = await Promise.all([
    import('@/core/widgets/app_sheet'),
    import('./widgets/relationship_stage_overview_sheet'),
  ]);
  await showAppSheet<void>((sheet) => (
    <RelationshipStageOverviewSheet
      relationship={relationship}
      unlockStages={unlockStages}
      quest={options.quest ?? null}
      hidePreviews={hidePreviews}
      onClose={() => sheet.close()}
    />
  ));
}
