import { pickLocalizedText } from '@/l10n/pick_localized_text';
import type { TextSource } from '@/l10n/pick_localized_text';

/** How much of the scenario rail fits: all of it, or only a compact row of choices. */
export const ChatScenarioSlotMode = {
  full: 'full',
  /** While the on-screen keyboard is open. */
  compactChoicesOnly: 'compactChoicesOnly',
} as const;
export type ChatScenarioSlotMode = (typeof ChatScenarioSlotMode)[keyof typeof ChatScenarioSlotMode];

/** The choices the rail offers: trimmed, blanks dropped, at most two. */
export function scenarioRailChoices(labels: readonly string[]): readonly string[] {
  return labels
    .map((label) => label.trim())
    .filter((label) => label !== '')
    .slice(0, 2);
}

/** The text shown when the service refuses a story route as not available. */
export function storyRouteNotAvailableMessage(source: TextSource | null): string {
  // Without a language to go by, the service's home language, in its older wording.
  if (source === null) return '這條現在還不能進，可能是親密度不夠或暫時下架';
  return pickLocalizedText(source, {
    en: "This one isn't available right now — maybe not close enough yet, or it's been taken down.",
    ja: '今は選べません。親密度が足りないか、公開が止まっている可能性があります。',
    zh: '這條現在還不能進，可能是好感不夠或暫時下架',
    zhHans: '这条现在还不能进，可能是亲密度不够或暂时下架',
  });
}
