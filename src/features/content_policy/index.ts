export { storeSafePolicyProvider } from './application/store_safe_policy_provider';
export { StoreSafePolicyBootstrap } from './presentation/store_safe_policy_bootstrap';
