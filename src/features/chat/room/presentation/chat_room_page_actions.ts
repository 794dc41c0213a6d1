import { ApiException, SessionExpiredException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { pushLoginPage } from '@/core/routing/require_login';
import { asyncStateOf } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import type { Message } from '@/models/message';
import { roomSceneProvider, roomSceneRepositoryProvider } from '@/features/story_routes';
import type { RoomScene, RoomSceneBundle } from '@/features/story_routes';
import { walletProvider } from '@/features/wallet';
import { chatControllerOf } from '../application/chat_controller_provider';
import { persistSoftWallDismissedToday } from '../application/soft_wall_dismissal';
import type { DarkTerminalOption } from '../domain/dark_terminal_option';
import { storyRouteNotAvailableMessage } from '../domain/scenario_rail_rules';
import {
  kDarkEndingFailed,
  kDarkRecoveryFailed,
  kDarkRecoverySucceeded,
} from './chat_room_page_state';
import type { ChatRoomPageHost } from './chat_room_page_state';
import { insufficientPointsNotice } from './widgets/send_flow';

// The page's actions on a member's tap that the room does not need to draw: loaded with the
// first of them.

/** What the actions need of their page. */
export interface ChatRoomPageActionsHost {
  readonly host: ChatRoomPageHost;
  readonly isMounted: () => boolean;
}

/**
 * "Continue with Points": with a balance that covers a reply the wall goes away for the
 * rest of the day and the composer takes the focus; a balance too small shows the
 * insufficient-points notice. A wallet that could not be read says so, rather than
 * telling the member they are short of points.
 */
export async function continueWithPoints(
  { host, isMounted }: ChatRoomPageActionsHost,
  pointsPerReply: number,
): Promise<void> {
  const { store } = host;
  let balance: number | null;
  const current = store.get(asyncStateOf(walletProvider));
  if (current.state === 'hasData') {
    balance = current.data?.balance ?? null;
  } else {
    try {
      balance = (await store.get(walletProvider))?.balance ?? null;
    } catch (error) {
      if (isMounted()) {
        showAppToast(localizedApiErrorMessage(host.l10n(), error), { type: 'error' });
      }
      return;
    }
    if (!isMounted()) return;
  }
  if (balance !== null && balance >= pointsPerReply) {
    await persistSoftWallDismissedToday(store);
    if (isMounted()) host.focusComposer();
    return;
  }
  if (isMounted()) {
    showAppToast(insufficientPointsNotice(host.l10n(), pointsPerReply, balance), {
      type: 'error',
    });
  }
}

/**
 * The report of one of the character's replies: the member picks a reason in a sheet (closing
 * it reports nothing), then the reply's id and text go to the service.
 */
export async function reportAiResponse(
  { host, isMounted }: ChatRoomPageActionsHost,
  message: Message,
): Promise<void> {
  // The reasons sheet loads with the first report.
  const { showReportReasonSheet } = await import('./widgets/send_flow_report_sheet');
  const reason = await showReportReasonSheet();
  if (reason === undefined || !isMounted()) return;
  const texts = host.chat();
  try {
    // The custom builder's client sends reports; it loads with the first one.
    const { customRepositoryProvider } = await import('@/features/custom_builder');
    await host.store
      .get(customRepositoryProvider)
      .reportAiResponse(host.characterId, message.content, message.id, reason);
    if (isMounted()) showAppToast(texts.chatRoomReportThanks, { type: 'success' });
  } catch (error) {
    if (!isMounted()) return;
    const text =
      error instanceof ApiException
        ? localizedApiErrorMessage(host.l10n(), error, texts.chatRoomReportFailed)
        : texts.chatRoomReportFailed;
    showAppToast(text, { type: 'error' });
  }
}

const kDarkEndingConfirmNote = '\n\n此選擇免費，但會永久結束這一輪關係。';
const kDarkEndingBack = '返回';
const kDarkEndingConfirm = '確認結局';

/**
 * Writes the chosen ending after the member confirmed it in a dialog (a close without an
 * answer submits nothing); the list then shows its end.
 */
export async function completeDarkEnding(
  { host, isMounted }: ChatRoomPageActionsHost,
  option: DarkTerminalOption,
): Promise<void> {
  // The confirmation dialog loads with the first ending chosen.
  const { showRoomChoiceDialog } = await import('./room_actions/room_choice_dialog');
  const confirmed = await showRoomChoiceDialog({
    dataKey: 'dark-ending-confirm-dialog',
    title: option.label,
    message: `${option.description}${kDarkEndingConfirmNote}`,
    cancelLabel: kDarkEndingBack,
    confirmLabel: kDarkEndingConfirm,
    confirmKey: 'dark-ending-confirm',
  });
  if (confirmed !== true || !isMounted()) return;
  try {
    await chatControllerOf(host.store, host.characterId).completeDarkEnding(option.key);
    if (isMounted()) host.scrollToBottom(false);
  } catch (error) {
    if (!isMounted()) return;
    const text =
      error instanceof ApiException
        ? localizedApiErrorMessage(host.l10n(), error, kDarkEndingFailed)
        : kDarkEndingFailed;
    showAppToast(text, { type: 'error' });
  }
}

/** Asks the service to mend the relationship; it answers whether that worked. */
export async function recoverDarkRelationship({
  host,
  isMounted,
}: ChatRoomPageActionsHost): Promise<void> {
  try {
    await chatControllerOf(host.store, host.characterId).recoverDarkRelationship();
    if (isMounted()) showAppToast(kDarkRecoverySucceeded);
  } catch (error) {
    if (!isMounted()) return;
    const text =
      error instanceof ApiException
        ? localizedApiErrorMessage(host.l10n(), error, kDarkRecoveryFailed)
        : kDarkRecoveryFailed;
    showAppToast(text, { type: 'error' });
  }
}

/**
 * The menu's "end story", once the page holds the choices: leaves the active story route, else
 * the active scenario. The scene the service answers with for a route left is pinned until the
 * bundle shows it.
 */
export async function leaveRoomMode(
  { host, isMounted }: ChatRoomPageActionsHost,
  bundle: RoomSceneBundle | null,
  pinScene: (scene: RoomScene | null) => void,
): Promise<void> {
  const leavingRoute = bundle?.activeStoryRoute != null;
  const { store, characterId } = host;
  const controller = chatControllerOf(store, characterId);
  try {
    if (!leavingRoute) {
      await controller.applyScenario(null);
      return;
    }
    const result = await store.get(roomSceneRepositoryProvider).applyStoryRoute(characterId, '');
    if (!isMounted()) return;
    controller.mergeStoryRouteOpening(result.openingMessage);
    pinScene((result.roomScene.imageUrl ?? '') !== '' ? result.roomScene : null);
    store.set(roomSceneProvider(characterId));
  } catch (error) {
    if (!isMounted()) return;
    if (error instanceof SessionExpiredException && pushLoginPage(store)) return;
    const l10n = host.l10n();
    const code = error instanceof ApiException ? (error.code ?? '').trim().toUpperCase() : '';
    if (leavingRoute && code === 'STORY_ROUTE_NOT_AVAILABLE') {
      showAppToast(storyRouteNotAvailableMessage(l10n));
      // The route list has changed.
      store.set(roomSceneProvider(characterId));
      return;
    }
    const fallback = leavingRoute
      ? host.chat().chatRoomStoryRouteFailed
      : host.chat().chatRoomScenarioFailed;
    showAppToast(localizedApiErrorMessage(l10n, error, fallback));
  }
}
