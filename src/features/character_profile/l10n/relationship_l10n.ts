import { defineL10nGroup } from '@/l10n/l10n_group';
import { RelationshipL10nEn } from './relationship_l10n_en';
import { RelationshipL10nJa } from './relationship_l10n_ja';
import { RelationshipL10nZh } from './relationship_l10n_zh';
import { RelationshipL10nZhHans } from './relationship_l10n_zh_hans';

/** Texts of the relationship controls, shared by the profile, the cards, the list and the chat. */
export type RelationshipL10n = Readonly<RelationshipL10nEn>;

export const relationshipL10n = defineL10nGroup<RelationshipL10n>('relationship', {
  en: RelationshipL10nEn,
  ja: RelationshipL10nJa,
  zh: RelationshipL10nZh,
  zhHans: RelationshipL10nZhHans,
});
