export { storeSafePolicyProvider } from './application/store_safe_policy_provider';
export { storeSafePolicyRepositoryProvider } from './application/store_safe_policy_repository_provider';
export {
  effectiveStoreSafePolicyProvider,
  watchEffectiveStoreSafePolicy,
} from './application/watch_effective_store_safe_policy';
export { containsStoreSafeCollectionReference } from './domain/contains_store_safe_collection_reference';
export { StoreSafePolicyBootstrap } from './presentation/store_safe_policy_bootstrap';
export { useEffectiveStoreSafePolicy } from './presentation/use_effective_store_safe_policy';
