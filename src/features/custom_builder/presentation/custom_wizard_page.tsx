import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';
import type { Character } from '@/models/character';

export interface CustomWizardPageProps {
  /** The character to upgrade; absent for a new one. */
  readonly character?: Character;
}

// Placeholder until the character builder lands.
export default function CustomWizardPage(_props: CustomWizardPageProps) {
  return <FeatureUnavailablePage />;
}
