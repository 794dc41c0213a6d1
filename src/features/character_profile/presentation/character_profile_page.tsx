import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';
import type { Character } from '@/models/character';

export interface CharacterProfilePageProps {
  readonly characterId: string;
  /** Shown until the profile has loaded. */
  readonly character?: Character;
}

// Placeholder until character profiles lands.
export default function CharacterProfilePage(_props: CharacterProfilePageProps) {
  return <FeatureUnavailablePage />;
}
