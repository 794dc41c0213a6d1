export {
  adminSupportUnreadProvider,
  supportRepositoryProvider,
  supportUnreadProvider,
} from './application/support_providers';
export * from './pages';
