import type { AppL10n } from '@/l10n/app_l10n';
import { longTermAffinityEventName, relationshipStageName } from '../domain/relationship_texts';
import { relationshipL10n } from '../l10n/relationship_l10n';

type TextsOf = Pick<AppL10n, 'localeName'>;

/** A relationship stage's name in the app language; other keys take the fallback, else "new". */
export function localizedRelationshipStage(
  l10n: TextsOf,
  key: string | null | undefined,
  fallback?: string | null,
): string {
  return relationshipStageName(relationshipL10n.pick(l10n.localeName), key, fallback);
}

/** A long-term affinity event's name; other keys read as the shared memory. */
export function localizedLongTermAffinityEvent(l10n: TextsOf, key: string): string {
  return longTermAffinityEventName(relationshipL10n.pick(l10n.localeName), key);
}
