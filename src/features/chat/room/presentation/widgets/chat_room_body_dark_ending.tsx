import { onDemand } from '@/core/widgets/on_demand';
import type { DarkEndingPanelProps } from '../room_actions/dark_ending_panel';

/**
 * The bottom bar while the dark relationship locks the composer; its code loads the first
 * time a room reaches its end.
 */
export const DarkEndingPanel = onDemand<DarkEndingPanelProps>(() =>
  import('../room_actions/dark_ending_panel').then((module) => module.DarkEndingPanel),
);
