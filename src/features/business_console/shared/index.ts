// What every business console subsystem reads: the operator overview, the console-wide
// selected character, the refresh functions, the roles and the shared console controls.
export {
  businessConsoleOverviewProvider,
  businessMeProvider,
  businessMeRepositoryProvider,
  businessOperatorPendingCountProvider,
} from './application/business_me_provider';
export {
  businessSelectedCreatorIdProvider,
  selectBusinessCreator,
} from './application/business_creator_selection';
export {
  businessConnectionsRevision,
  businessCreatorListsRevision,
  invalidateBusinessConnections,
  invalidateBusinessCreators,
} from './application/business_console_sync';
export {
  businessRoleDetailProvider,
  businessRolesProvider,
  businessRolesRepositoryProvider,
  businessVoiceSpeakersProvider,
} from './application/business_roles_providers';
export {
  BusinessAgreementInfo,
  BusinessApplicationInfo,
  BusinessCreatorSummary,
  BusinessMe,
  BusinessOperatorProfile,
  BusinessQuota,
  readInt,
  readMap,
  readNumOrNull,
  readStr,
  readStrOrNull,
  resolveCreatorAvatar,
} from './data/business_me';
export type { BusinessMeFields } from './data/business_me';
export { BusinessMeRepository } from './data/business_me_repository';
export {
  BusinessRole,
  BusinessRoleDetail,
  BusinessRolesResult,
  BusinessRoleStatus,
  businessRoleStatusOf,
  zodiacFromBirthday,
} from './data/business_role';
export { BusinessRolesRepository, submitReviewBody } from './data/business_roles_repository';
export type { PersonaWrite, ReviewSubmission } from './data/business_roles_repository';
export { showBusinessMessage } from './presentation/business_message';
export {
  BusinessCreatorPicker,
  BusinessErrorView,
  BusinessLockedCard,
  BusinessTeachingEmptyState,
  BusinessToneBadge,
  CloudOffIcon,
} from './presentation/widgets/business_console_controls';
export type {
  BusinessCreatorChoice,
  BusinessLockedCardProps,
  BusinessTeachingEmptyStateProps,
} from './presentation/widgets/business_console_controls';
export {
  BusinessPageSkeleton,
  BusinessPageSkeletonLayout,
  BusinessSectionSkeleton,
} from './presentation/widgets/business_page_skeleton';
export type { BusinessSectionSkeletonProps } from './presentation/widgets/business_page_skeleton';
export {
  businessPalette,
  businessToneColour,
  withOpacity,
} from './presentation/widgets/business_palette';
export { BusinessConnectionTone } from './presentation/widgets/business_tone';
