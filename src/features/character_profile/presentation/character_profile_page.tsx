import { useRequireLogin } from '@/core/routing/require_login';
import { FeatureUnavailablePage } from '@/core/routing/feature_unavailable_page';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { loadStoryAchievementSheet, supportsOfficialStoryCampaigns } from '@/features/chat/pages';
import { characterProfileStandInL10n } from '../l10n/character_profile_stand_in_l10n';
import styles from './character_profile_page.module.css';

export interface CharacterProfilePageProps {
  readonly characterId: string;
  /** Shown until the profile has loaded. */
  readonly character?: Character;
}

// Placeholder until character profiles lands; a character with story campaigns already offers
// the member her story achievements.
export default function CharacterProfilePage({ characterId }: CharacterProfilePageProps) {
  const l10n = useL10n();
  const texts = useL10n(characterProfileStandInL10n);
  const requireLogin = useRequireLogin();
  if (!supportsOfficialStoryCampaigns(characterId)) return <FeatureUnavailablePage />;
  return (
    <main className={styles.page}>
      <p className={styles.message}>{l10n.routeFeatureNotAvailable}</p>
      <button
        type="button"
        className={styles.achievements}
        data-key="character_profile_story_achievements"
        onClick={() => {
          if (!requireLogin()) return;
          void loadStoryAchievementSheet().then((sheet) =>
            sheet.showStoryAchievementSheet(characterId),
          );
        }}
      >
        {texts.profileStoryAchievements}
      </button>
    </main>
  );
}
