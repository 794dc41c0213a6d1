/*
 * Draws the public profile as one card: facts first, then interests, personality tags and social
 * links, with each group left out when its list is empty. Fact labels come from the app-wide
 * texts, while the headings come from this feature's own texts. The active locale is needed only
 * for the description added to an MBTI fact.
 */
import { activeLocaleProvider } from '@/l10n/active_locale_provider';
import { useAtomValue } from '@/core/state';
import { useL10n } from '@/l10n/use_l10n';
import { characterProfileFactLabel } from '@/models/character_profile_fact';
import type { CharacterPublicProfile } from '@/models/character_public_profile';
import { mbtiPersonalityDescription } from '@/models/mbti_personality_description';
import { characterProfileL10n } from '../../l10n/character_profile_l10n';
import styles from './character_public_profile_card.module.css';
import { CharacterSocialLinksRow } from './character_social_links_row';

/** A small label box; accent ones are pink. */
export function ProfileChip({ text, accent = false }: { text: string; accent?: boolean }) {
  // React writes a boolean data attribute as text, so a plain chip carries data-accent="false".
  // Styles have to match the value "true", not the mere presence of the attribute.
  return (
    <span className={styles.chip} data-accent={accent}>
      {text}
    </span>
  );
}

export function ProfileSectionLabel({ text }: { text: string }) {
  return <p className={styles.caption}>{text}</p>;
}

/** The card of the public profile's facts, interests, personality and links. */
export function CharacterPublicProfileCard({ profile }: { profile: CharacterPublicProfile }) {
  const l10n = useL10n();
  const texts = useL10n(characterProfileL10n);
  const locale = useAtomValue(activeLocaleProvider);
  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders once the profile gains or loses content, which React does not allow.
  if (!profile.hasAnything) return null;
  // Facts are keyed by kind, and interests and tags by their own text, so these must be unique
  // within their lists for React to tell the rows apart.
  const facts = profile.facts;
  return (
    <section
      className={styles.card}
      data-key="character_public_profile"
      aria-label={texts.profileCardTitle}
    >
      <h2 className={styles.title}>{texts.profileCardTitle}</h2>
      {facts.length > 0 ? (
        <dl className={styles.facts}>
          {facts.map((fact) => {
            // Null for kinds other than "mbti", and also when the lookup returns null; in both
            // cases the row shows just the value, with no second line.
            const description =
              fact.kind === 'mbti' ? mbtiPersonalityDescription(fact.value, locale) : null;
            return (
              <div key={fact.kind} className={styles.factRow}>
                <dt className={styles.factLabel} data-key={`character_profile_fact_${fact.kind}`}>
                  {characterProfileFactLabel(fact.kind, l10n)}
                </dt>
                <dd className={styles.factValue}>
                  <span>{fact.value}</span>
                  {description !== null ? (
                    <span className={styles.mbti} data-key="character_profile_mbti_description">
                      {description}
                    </span>
                  ) : null}
                </dd>
              </div>
            );
          })}
        </dl>
      ) : null}
      {profile.interests.length > 0 ? (
        <>
          <ProfileSectionLabel text={texts.profileInterests} />
          <div className={styles.chips}>
            {profile.interests.map((interest) => (
              <ProfileChip key={interest} text={interest} />
            ))}
          </div>
        </>
      ) : null}
      {profile.personalityTags.length > 0 ? (
        <>
          <ProfileSectionLabel text={texts.profilePersonality} />
          <div className={styles.chips}>
            {profile.personalityTags.map((tag) => (
              <ProfileChip key={tag} text={tag} accent />
            ))}
          </div>
        </>
      ) : null}
      {profile.socialLinks.length > 0 ? (
        <>
          <ProfileSectionLabel text={texts.profileLinks} />
          <CharacterSocialLinksRow links={profile.socialLinks} />
        </>
      ) : null}
    </section>
  );
}
