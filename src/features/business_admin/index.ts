export { businessOperatorPendingCountProvider } from './application/business_admin_providers';
export * from './pages';
