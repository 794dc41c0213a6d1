export { myCustomProvider } from './application/my_custom_provider';
export { customRepositoryProvider } from './application/custom_repository_provider';
export { customEntitlementProvider } from './application/custom_entitlement_provider';
export { CustomEntitlement } from './data/custom_entitlement';
export type { CustomRepository } from './data/custom_repository';
export type { CustomGenerationStatusDetail } from './data/custom_generation_status_detail';
export { customGenPendingKey } from './data/custom_gen_pending_key';
export {
  AppearanceWatchBudget,
  appearanceWatchClockProvider,
} from './application/appearance_watch_budget';
export type { AppearanceWatchClock } from './application/appearance_watch_budget';
export * from './pages';
