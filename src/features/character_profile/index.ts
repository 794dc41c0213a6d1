// The character detail and the relationship shown on the profile.
export {
  characterDetailProvider,
  characterFromLiveDetail,
  characterRepositoryProvider,
} from './application/character_detail_provider';
export type { CharacterDetail } from './data/character_repository';
export {
  displayedRelationshipProvider,
  publishDisplayedRelationship,
} from './application/displayed_relationship';

// The relationship controls and stage names, shared with cards, lists and the chat.
export { RelationshipStageBadge } from './presentation/widgets/relationship_stage_badge';
export type { RelationshipStageBadgeProps } from './presentation/widgets/relationship_stage_badge';
export { AffinityGoalStrip } from './presentation/widgets/affinity_goal_strip';
export { showRelationshipStageOverview } from './presentation/show_relationship_stage_overview';
export {
  localizedLongTermAffinityEvent,
  localizedRelationshipStage,
} from './presentation/localized_relationship_names';
export * from './pages';
