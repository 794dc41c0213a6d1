/*
 * Defines a small text group with one label in four languages, registered under its own name.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';

/** English texts of the profile page's stand-in. */
class CharacterProfileStandInL10nEn {
  profileStoryAchievements = 'Story achievements';
}

/**
 * The English class sets the shape the other three must implement.
 */
export type CharacterProfileStandInL10n = Readonly<CharacterProfileStandInL10nEn>;

class CharacterProfileStandInL10nJa implements CharacterProfileStandInL10n {
  profileStoryAchievements = 'ストーリー実績';
}

class CharacterProfileStandInL10nZh implements CharacterProfileStandInL10n {
  profileStoryAchievements = '劇情成就';
}

/**
 * Implements the type directly instead of extending the Traditional class, so nothing is inherited
 * and a new text must be written here too.
 */
class CharacterProfileStandInL10nZhHans implements CharacterProfileStandInL10n {
  profileStoryAchievements = '剧情成就';
}

export const characterProfileStandInL10n = defineL10nGroup<CharacterProfileStandInL10n>(
  'characterProfileStandIn',
  {
    en: CharacterProfileStandInL10nEn,
    ja: CharacterProfileStandInL10nJa,
    zh: CharacterProfileStandInL10nZh,
    zhHans: CharacterProfileStandInL10nZhHans,
  },
);
