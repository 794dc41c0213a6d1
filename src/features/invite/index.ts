export {
  InviteRepository,
  inviteRepositoryProvider,
  isTransientInviteFailure,
} from './data/invite_repository';
export type { InviteBindOutcome } from './data/invite_repository';
export { runPostLoginInviteFlow } from './presentation/run_post_login_invite_flow';
export { inviteOverviewProvider } from './application/invite_overview_provider';
export { invitePromptDonePreferenceKey } from './application/post_login_invite_flow';
export { InviteOverview } from './data/invite_overview';
export * from './pages';
