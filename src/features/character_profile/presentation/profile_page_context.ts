import type { AppNavigator } from '@/core/routing/app_navigator';
import type { Store } from '@/core/state';
import type { AppL10n } from '@/l10n/app_l10n';
import type { CharacterProfileL10n } from '../l10n/character_profile_l10n';

/** What the profile's flows need of their page: the scope, and whether it is still shown. */
export interface ProfilePageContext {
  readonly store: Store;
  readonly navigator: AppNavigator;
  readonly mounted: () => boolean;
  readonly l10n: () => AppL10n;
  readonly texts: () => CharacterProfileL10n;
}
