export {
  InviteRepository,
  inviteRepositoryProvider,
  isTransientInviteFailure,
} from './data/invite_repository';
export type { InviteBindOutcome } from './data/invite_repository';
export { runPostLoginInviteFlow } from './application/run_post_login_invite_flow';

// Pages, loaded with their route.
export const loadInvitePage = () => import('./presentation/invite_page');
