import { useSyncExternalStore } from 'react';
import type { TextController } from '@/core/widgets/social_links_editor/text_controller';

/** The text of a controller, following its changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText);
}
