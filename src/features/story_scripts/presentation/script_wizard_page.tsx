import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';

export interface ScriptWizardPageProps {
  readonly characterId?: string;
}

// Placeholder until story scripts lands.
export default function ScriptWizardPage(_props: ScriptWizardPageProps) {
  return <FeatureUnavailablePage />;
}
