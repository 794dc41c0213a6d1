export {
  businessMeProvider,
  businessOperatorPendingCountProvider,
  BusinessApplicationInfo,
  BusinessMe,
  BusinessOperatorProfile,
  // The console's shared controls and messages, for the administrators' console too.
  showBusinessMessage,
  BusinessErrorView,
  BusinessPageSkeleton,
  BusinessPageSkeletonLayout,
  BusinessSectionSkeleton,
  BusinessTeachingEmptyState,
  BusinessToneBadge,
  BusinessConnectionTone,
  businessPalette,
} from './shared/index';
export * from './pages';
