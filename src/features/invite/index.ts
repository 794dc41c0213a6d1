export {
  InviteRepository,
  inviteRepositoryProvider,
  isTransientInviteFailure,
} from './data/invite_repository';
export type { InviteBindOutcome } from './data/invite_repository';
export { runPostLoginInviteFlow } from './application/run_post_login_invite_flow';
export * from './pages';
