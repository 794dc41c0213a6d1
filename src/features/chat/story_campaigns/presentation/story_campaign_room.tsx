// What a room loads of its story campaigns once it can show them: the flow and the views it
// places in the room, in one load.
import type { ChatRoomCampaignFlowPort, StoryCampaignRoomModule } from '../../room';
import type { StoryCampaignCgAsset } from '../data/story_campaign_cg_asset';
import { ChatRoomCampaignFlow } from './chat_room_campaign_flow';
import {
  StoryCampaignListCard,
  StoryCampaignTray,
  StoryDirectionChips,
  StorySceneStill,
} from './widgets/story_campaign_room_parts';

// The room hands back only flows this module made, and stills that those flows gave it.
const asFlow = (flow: ChatRoomCampaignFlowPort) => flow as ChatRoomCampaignFlow;

export const storyCampaignRoom: StoryCampaignRoomModule = {
  ChatRoomCampaignFlow,
  StorySceneStill: ({ asset, flow }) => (
    <StorySceneStill asset={asset as StoryCampaignCgAsset} flow={asFlow(flow)} />
  ),
  StoryCampaignListCard: ({ flow, ...props }) => (
    <StoryCampaignListCard {...props} flow={asFlow(flow)} />
  ),
  StoryCampaignTray: ({ flow, ...props }) => <StoryCampaignTray {...props} flow={asFlow(flow)} />,
  StoryDirectionChips: ({ flow, ...props }) => (
    <StoryDirectionChips {...props} flow={asFlow(flow)} />
  ),
};
