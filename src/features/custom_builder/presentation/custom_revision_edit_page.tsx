import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';
import type { Character } from '@/models/character';

export interface CustomRevisionEditPageProps {
  readonly characterId: string;
  readonly character?: Character;
  /** Text fields to start from, by key. */
  readonly values?: Readonly<Record<string, string>>;
}

// Placeholder until the character builder lands.
export default function CustomRevisionEditPage(_props: CustomRevisionEditPageProps) {
  return <FeatureUnavailablePage />;
}
