/*
 * Binds the four language classes of the profile page into one group under a single name.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { CharacterProfileL10nEn } from './character_profile_l10n_en';
import { CharacterProfileL10nJa } from './character_profile_l10n_ja';
import { CharacterProfileL10nZh } from './character_profile_l10n_zh';
import { CharacterProfileL10nZhHans } from './character_profile_l10n_zh_hans';

/** Texts of the character profile page and its parts. */
export type CharacterProfileL10n = Readonly<CharacterProfileL10nEn>;

/**
 * CharacterProfileL10n is derived from the English class, so a text added there must also exist in
 * the others before this compiles.
 */
export const characterProfileL10n = defineL10nGroup<CharacterProfileL10n>('characterProfile', {
  en: CharacterProfileL10nEn,
  ja: CharacterProfileL10nJa,
  zh: CharacterProfileL10nZh,
  zhHans: CharacterProfileL10nZhHans,
});
