import { authBackendProvider, currentUserIdProvider } from '@/core/auth/auth_providers';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { logger } from '@/core/logger';
import { ApiException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { atom } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { showAppToast } from '@/core/widgets/app_toast';
import { gachaTicketStateProvider } from '@/features/gacha';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { inviteRepositoryProvider } from '../data/invite_repository';
import { inviteL10n } from '../l10n/invite_l10n';
import { inviteOverviewProvider } from './invite_overview_provider';

/** The preference that records that a member was offered the invite prompt. */
export function invitePromptDonePreferenceKey(userId: string): string {
  return `invite_prompt_done_v2:${userId}`;
}

/** The members whose post-login invite flow is running: one run per member at a time. */
const runningInviteFlowsProvider = atom(() => new Set<string>());

/** Where the flow runs. */
export interface InviteFlowContext {
  readonly store: Store;
  readonly userId: string;
  /** Whether the page that runs the flow is still shown. */
  readonly isMounted: () => boolean;
}

function inviteAllowed(store: Store): boolean {
  return store.get(storeSafePolicyRuntimeProvider).current.allows('gacha');
}

/**
 * True only while the member signed in on the backend and the app's member are both the one
 * the flow runs for; checked after every wait, so nothing of one account lands on another.
 */
export function isExpectedInviteUser(store: Store, userId: string): boolean {
  const sessionUser = store.get(authBackendProvider)?.currentUser()?.id ?? null;
  return sessionUser === userId && store.get(currentUserIdProvider) === userId;
}

function announceTickets(context: InviteFlowContext, tickets: number): void {
  if (tickets <= 0 || !context.isMounted()) return;
  const texts = inviteL10n.pick(context.store.get(appL10nProvider).localeName);
  showAppToast(texts.inviteBound(tickets), { type: 'success' });
}

/** Writes the done key of the member; true when the same member is still signed in after it. */
async function markPromptDone(store: Store, userId: string): Promise<boolean> {
  const prefs = store.get(sharedPrefsProvider);
  if (!isExpectedInviteUser(store, userId)) return false;
  await prefs.setBool(invitePromptDonePreferenceKey(userId), true);
  return isExpectedInviteUser(store, userId);
}

/**
 * After a sign-in: binds a code kept from sign-up, or else offers the invite prompt once to
 * a member who may still bind one. The done key is written before the prompt shows (so a
 * second sign-in meanwhile shows no second prompt) and not at all when the summary fails (so
 * the next sign-in asks again). Every failure stays inside.
 */
export async function runInviteFlow(
  context: InviteFlowContext,
  showPrompt: (context: InviteFlowContext) => Promise<void>,
): Promise<void> {
  const { store, userId } = context;
  if (!inviteAllowed(store) || !isExpectedInviteUser(store, userId)) return;
  const email = store.get(authBackendProvider)?.currentUser()?.email ?? null;
  const running = store.get(runningInviteFlowsProvider);
  if (running.has(userId)) return;
  running.add(userId);
  const expected = () => isExpectedInviteUser(store, userId);
  try {
    const outcome = await store.get(inviteRepositoryProvider).bindPendingIfAny(email, userId);
    if (!expected()) return;
    if (outcome !== null) {
      const tickets = outcome.inviteeTicketsGranted;
      if (tickets > 0) store.set(gachaTicketStateProvider);
      store.set(inviteOverviewProvider);
      announceTickets(context, tickets);
      await markPromptDone(store, userId);
      return;
    }
    const prefs = store.get(sharedPrefsProvider);
    if (!expected()) return;
    if (prefs.getBool(invitePromptDonePreferenceKey(userId)) === true) return;
    const overview = await store.get(inviteOverviewProvider);
    if (!expected()) return;
    if (!overview.canBind) {
      await markPromptDone(store, userId);
      return;
    }
    const stillThere = await markPromptDone(store, userId);
    if (stillThere && context.isMounted() && expected()) await showPrompt(context);
  } catch (error) {
    logger.debug('The post-login invite flow ended early', error);
  } finally {
    running.delete(userId);
  }
}

/** How a submission from the prompt ended: the prompt closes, stays open, or nothing was sent. */
export type InviteSubmission = 'close' | 'stay' | 'ignored';

/**
 * Binds a code typed into the prompt (trimmed, in capitals). Empty codes are not sent. A
 * failure is told in a toast and leaves the prompt open; a change of member closes it with
 * no effect of this account left behind.
 */
export async function submitInviteCode(
  context: InviteFlowContext,
  typed: string,
): Promise<InviteSubmission> {
  const { store, userId } = context;
  const code = typed.trim().toUpperCase();
  if (code === '') return 'ignored';
  if (!inviteAllowed(store) || !isExpectedInviteUser(store, userId)) return 'close';
  try {
    const outcome = await store.get(inviteRepositoryProvider).bind(code, userId);
    if (!isExpectedInviteUser(store, userId)) return 'close';
    const tickets = outcome.inviteeTicketsGranted;
    if (tickets > 0) store.set(gachaTicketStateProvider);
    store.set(inviteOverviewProvider);
    announceTickets(context, tickets);
    return 'close';
  } catch (error) {
    if (!isExpectedInviteUser(store, userId)) return 'close';
    const l10n = store.get(appL10nProvider);
    const fallback = inviteL10n.pick(l10n.localeName).inviteFailed;
    showAppToast(
      error instanceof ApiException ? localizedApiErrorMessage(l10n, error, fallback) : fallback,
      { type: 'error' },
    );
    return 'stay';
  }
}
