/*
 * Builds the wizard's confirm step, where the member checks the entries, sees the cost and ticks
 * the terms. WizardConfirmStep reads the current values from the wizard state, turns them into
 * label and value rows, and hands these to CustomCreationReview, which only lays out what it is
 * given. Some rows are left out when they do not apply, while a blank value in a row that stays is
 * drawn as a dash. Editing and the consent tick go back through the wizard state.
 */
import { appConfig } from '@/core/config/app_config';
import { shownData, useAsyncValue, useAtomValue } from '@/core/state';
import { socialPlatformOptionLabel } from '@/core/widgets/social_links_editor/social_platform_options';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { useL10n } from '@/l10n/use_l10n';
import { characterSocialPlatformFromSlug } from '@/models/character_social_platform';
import { socialLinkHostLabel } from '@/models/character_social_link_url';
import { externalBrowserProvider } from '@/platform/external_browser';
import { socialLinksOf } from '../../application/custom_wizard_form';
import { findVoiceSpeaker, voiceSummaryLabel } from '../../application/voice_preview_policy';
import { voiceSpeakersProvider } from '../../application/voice_speakers_provider';
import { zodiacForBirthday } from '../../domain/zodiac';
import { customWizardFixedTexts as fixed } from '../../l10n/custom_wizard_fixed_texts';
import type { CustomWizardL10n } from '../../l10n/custom_wizard_l10n';
import { customWizardL10n } from '../../l10n/custom_wizard_l10n';
import type { WizardStepProps } from './wizard_basics_step';
import { CostCard, useInterestLabel, WizardNote } from './wizard_controls';
import { EditIcon, SparkleIcon } from './wizard_icons';
import styles from './custom_creation_review.module.css';

/**
 * Both parts are finished display text, already localized by the caller.
 */
export type ReviewRow = readonly [label: string, value: string];

export interface CustomCreationReviewProps {
  readonly name: string;
  readonly tags: readonly string[];
  readonly description: string;
  readonly firstTitle: string;
  readonly secondTitle: string;
  readonly editLabel: string;
  /**
   * Labels must be unique within one section, because ReviewSection uses them as React keys.
   */
  readonly firstRows: readonly ReviewRow[];
  readonly secondRows: readonly ReviewRow[];
  /** None disables the edit button. */
  readonly onEdit?: () => void;
}

function ReviewSection({
  title,
  rows,
}: {
  readonly title: string;
  readonly rows: readonly ReviewRow[];
}) {
  // A value of spaces counts as blank and shows '—', so a row never has an empty right side; other
  // values are trimmed.
  return (
    <section className={styles.section} aria-label={title}>
      <p className={styles.sectionTitle}>{title}</p>
      <dl className={styles.rows}>
        {rows.map(([label, value]) => (
          <div key={label}>
            <dt className={styles.rowLabel}>{label}</dt>
            <dd className={styles.rowValue}>{value.trim() === '' ? '—' : value.trim()}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** What will be created: the name, its tags and description, and two sections of rows. */
export function CustomCreationReview(props: CustomCreationReviewProps) {
  // Blank tags are dropped after trimming, so [' 25 ', '', 'Leo'] gives two chips, 25 and Leo. The
  // trimmed text is also the React key, so two equal tags would clash.
  const tags = props.tags.map((tag) => tag.trim()).filter((tag) => tag !== '');
  const description = props.description.trim();
  return (
    <div className={styles.review} data-key="custom-creation-review">
      <p className={styles.name} data-key="custom-review-name">
        <span className={styles.nameIcon} aria-hidden="true">
          <SparkleIcon />
        </span>
        <span>{props.name.trim()}</span>
      </p>
      {tags.length > 0 ? (
        <ul className={styles.tags}>
          {tags.map((tag) => (
            <li key={tag} className={styles.tag}>
              {tag}
            </li>
          ))}
        </ul>
      ) : null}
      {description !== '' ? <p className={styles.description}>{description}</p> : null}
      <button
        type="button"
        className={styles.edit}
        data-key="custom-review-edit"
        disabled={props.onEdit === undefined}
        onClick={props.onEdit}
      >
        <EditIcon />
        <span>{props.editLabel}</span>
      </button>
      <ReviewSection title={props.firstTitle} rows={props.firstRows} />
      <ReviewSection title={props.secondTitle} rows={props.secondRows} />
    </div>
  );
}

function identitySourceLabel(kind: string, texts: CustomWizardL10n): string {
  // A kind outside these three, including an empty one, gets the "unknown" label rather than
  // leaving the row blank.
  switch (kind) {
    case 'ai_generated':
      return texts.customWizardReviewSourceAi;
    case 'real_person_self':
      return texts.customWizardReviewSourceSelf;
    case 'real_person_authorized':
      return texts.customWizardReviewSourceAuthorized;
    default:
      return texts.customWizardReviewSourceUnknown;
  }
}

/** Step 3, "Confirm": the review, the price and the terms. */
export default function WizardConfirmStep({ state, entitlement }: WizardStepProps) {
  const texts = useL10n(customWizardL10n);
  const l10n = useL10n();
  const interestLabel = useInterestLabel();
  const browser = useAtomValue(externalBrowserProvider);
  // The catalogue is requested per gender, so changing the gender selects a different list of
  // voices.
  const catalogue = useAsyncValue(voiceSpeakersProvider(state.gender));
  const values = state.values();
  // Null while there is no catalogue data to show. The review still renders then, and the voice
  // label is worked out without the list.
  const rows = shownData(catalogue) ?? null;
  const plan = state.photoPlan;
  // Computed from the entitlement passed in; it decides below whether the spending summary
  // appears.
  const cost = state.creationCost(entitlement);

  // Known platforms show their option label. A custom link shows the member's own label.
  const links = socialLinksOf(values).map((link) => {
    if (characterSocialPlatformFromSlug(link.platform) !== 'custom')
      return socialPlatformOptionLabel(link.platform, l10n);
    // Uses || rather than ??, so a label of only spaces, trimmed to '', also falls back to the
    // host of the url.
    return link.label?.trim() || socialLinkHostLabel(link.url);
  });
  const generated = (description: string) => fixed.reviewGenerated(description.trim());

  // A blank personality is replaced by the intro, so the row shows a dash only if both are blank.
  // Blank keywords have no such fallback.
  const firstRows: ReviewRow[] = [
    [
      texts.customWizardReviewPersonality,
      values.personality.trim() === '' ? values.intro : values.personality,
    ],
    [texts.customWizardReviewAppearance, values.keywords],
  ];
  // With no interests the row is omitted rather than shown as a dash.
  if (values.interests.length > 0)
    firstRows.push([
      texts.customWizardReviewInterests,
      values.interests.map(interestLabel).join('、'),
    ]);
  const secondRows: ReviewRow[] = [];
  // Without a photo plan neither image row is added, and the summary line further down uses the
  // two-image text whatever the plan holds.
  if (state.supportsPhotoPlan) {
    // An upload takes precedence: its description is ignored and the row just says that the image
    // was uploaded.
    secondRows.push([
      fixed.reviewSheet,
      plan.identitySheet.upload
        ? fixed.reviewSheetUploaded
        : generated(plan.identitySheet.description),
    ]);
    secondRows.push([
      fixed.reviewAvatar,
      plan.avatar.upload ? fixed.reviewAvatarUploaded : generated(plan.avatar.description),
    ]);
  }
  // Only 'companion' is tested, so any other scale level is labelled romantic. A new level would
  // need a case of its own here.
  secondRows.push([
    texts.customWizardReviewScale,
    values.scaleLevel === 'companion'
      ? texts.customWizardReviewDailyCompanion
      : texts.customWizardReviewRomantic,
  ]);
  // The stored speaker value is passed beside the lookup result, so the label function still has
  // it when no speaker is found.
  secondRows.push([
    texts.customWizardReviewVoice,
    voiceSummaryLabel(
      texts.customWizardDefaultVoice,
      findVoiceSpeaker(rows, values.voiceSpeaker),
      values.voiceSpeaker,
    ),
  ]);
  secondRows.push([
    texts.customWizardReviewSource,
    identitySourceLabel(values.identitySourceKind, texts),
  ]);
  // Links are joined into one value under a single label, which keeps the row keys unique.
  if (links.length > 0) secondRows.push([texts.customWizardReviewLinks, links.join('、')]);

  // Edit returns to step 0 and is disabled while a creation is running. The spending summary needs
  // a cost above 0, no upgrade and nothing created yet, so a free creation shows just the cost
  // card. The terms text is a separate button, not a label for the checkbox, so opening the terms
  // does not tick consent.
  return (
    <div>
      <CustomCreationReview
        name={values.name}
        tags={[
          texts.customWizardReviewAge(values.age),
          values.birthday,
          zodiacForBirthday(values.birthday),
        ]}
        description={values.intro}
        firstTitle={texts.customWizardReviewSectionLooks}
        secondTitle={texts.customWizardReviewSectionSettings}
        editLabel={texts.customWizardReviewEdit}
        firstRows={firstRows}
        secondRows={secondRows}
        onEdit={state.creating ? undefined : () => state.setStep(0)}
      />
      <p className={styles.summary}>
        {state.supportsPhotoPlan && plan.anyUpload ? fixed.uploadedSummary : fixed.twoImagePlan}
      </p>
      <CostCard state={state} entitlement={entitlement} texts={texts} />
      {!state.isUpgrade && !state.created && cost > 0 ? (
        <SpendingSummary kind="points" cost={cost} />
      ) : null}
      <WizardNote>{texts.customWizardRefundNote}</WizardNote>
      <div className={styles.terms}>
        <input
          type="checkbox"
          className={styles.termsBox}
          checked={values.agreedTerms}
          aria-label={texts.customWizardTermsAccept}
          data-key="custom-v2-terms-consent"
          onChange={(event) => state.setAgreedTerms(event.target.checked)}
        />
        <button
          type="button"
          className={styles.termsText}
          onClick={() => void browser.open(`${appConfig().serviceOrigin}/terms`)}
        >
          {texts.customWizardTerms}
        </button>
      </div>
    </div>
  );
}
