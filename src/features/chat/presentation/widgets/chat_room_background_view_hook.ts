import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useStore } from '@/core/state';
import { ChatRoomBackgroundView } from './chat_room_background_view';
import type {
  ChatRoomBackgroundCampaign,
  ChatRoomBackgroundViewState,
} from './chat_room_background_view';

/**
 * The room's scene viewer for a page: the view (open, close, rebuild, error handlers) and its
 * state. While the viewer is open the back action closes it instead of leaving the page.
 */
export function useChatRoomBackgroundView(
  characterId: string,
  campaign: ChatRoomBackgroundCampaign | null = null,
): { readonly view: ChatRoomBackgroundView; readonly state: ChatRoomBackgroundViewState } {
  const store = useStore();
  const view = useMemo(() => new ChatRoomBackgroundView(store, characterId), [store, characterId]);
  const state = useSyncExternalStore(
    (changed) => view.subscribe(changed),
    () => view.state,
  );
  useEffect(() => {
    view.setCampaign(campaign);
  }, [view, campaign]);
  useEffect(() => {
    view.setMounted(true);
    return () => view.setMounted(false);
  }, [view]);
  useCloseOnBack(state.timeline !== null, view.close);
  return { view, state };
}
