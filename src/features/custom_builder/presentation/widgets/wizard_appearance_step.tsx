/*
 * Renders the wizard step that settles where the character's images come from. Every choice is
 * read from and written to the shared wizard state, which also starts the uploads; the component
 * itself holds nothing but whether the detailed options were ever opened. Two layouts exclude each
 * other: a per-slot photo plan when the state supports it, otherwise a choice between text
 * generation and one reference photo. Whether an upload is in use then decides the rest: with one
 * the member declares the photo's source, without one the looks can be described with chips,
 * keywords and detailed options.
 */
import { lazy, Suspense, useId, useState } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { useL10n } from '@/l10n/use_l10n';
import { appearanceChipWordsFor } from '../../domain/appearance_chips';
import { customWizardFixedTexts as fixed } from '../../l10n/custom_wizard_fixed_texts';
import { customWizardL10n } from '../../l10n/custom_wizard_l10n';
import type { CustomWizardState } from '../custom_wizard_state';
import { CustomPhotoSources } from './custom_photo_sources';
import type { WizardStepProps } from './wizard_basics_step';
import {
  CostCard,
  OptionCard,
  Spinner,
  WizardCheckbox,
  WizardChip,
  WizardChips,
  WizardLabel,
  WizardNote,
  WizardTextField,
  wizardControlStyles,
} from './wizard_controls';
import { GalleryIcon, SparkleIcon } from './wizard_icons';
import styles from './wizard_steps.module.css';

// The detailed options and their label table load when the section is first opened.
const BuilderFieldsSelector = lazy(() => import('./builder_fields'));

/** Step 1, "Appearance": the photos or the single reference photo, the source, the looks. */
export default function WizardAppearanceStep({ state, entitlement }: WizardStepProps) {
  const texts = useL10n(customWizardL10n);
  // Read once and used throughout the step, so the selected card, the source declaration, the
  // photo preview and the looks section agree within one render.
  const usesUpload = state.usesUpload;
  // Goes to the photo plan, which is told about both creating and uploading. The single-photo
  // upload card and the clear button look at uploading alone.
  const busy = state.creating || state.uploading;
  // The first element of each pair is the value kept in the state and used in the data keys; the
  // second is the translated label. Changing a first element changes what gets stored, not just
  // what is shown.
  const sources = [
    ['real_person_self', texts.customWizardSourceSelf],
    ['real_person_authorized', texts.customWizardSourceAuthorized],
    ['ai_generated', texts.customWizardSourceAi],
  ] as const;
  // A photo counts as present with either a local preview or an asset id that is not blank. An id
  // of two spaces and no preview gives false, so no photo box appears. A real id without a preview
  // gives true, and a text box saying the photo is uploaded stands in for the picture.
  const hasReference =
    state.referencePreviewUrl !== null || (state.referenceAssetId ?? '').trim() !== '';
  // In the plan layout pickPhoto receives the slot to fill, while the upload card calls it with no
  // slot for the single reference photo. Consent is asked in both layouts, whether or not a photo
  // is uploaded. The upload card loses its onPress during an upload, which disables it and
  // prevents a second pick from starting on top of the first.
  return (
    <div className={styles.step}>
      <CostCard state={state} entitlement={entitlement} texts={texts} />
      {state.supportsPhotoPlan ? (
        <CustomPhotoSources
          plan={state.photoPlan}
          busy={busy}
          pointsPerImage={entitlement.pointsPerImage ?? 0}
          onChanged={(slot, choice) => state.changePhotoChoice(slot, choice)}
          onUpload={(slot) => void state.pickPhoto(slot)}
        />
      ) : (
        <div>
          <WizardLabel>{texts.customWizardHowGenerate}</WizardLabel>
          <p className={styles.plainText}>{fixed.twoImagePlan}</p>
          <OptionCard
            icon={<SparkleIcon />}
            text={texts.customWizardFromText}
            selected={!usesUpload}
            onPress={() => state.chooseTextGeneration()}
            dataKey="custom-v2-source-text"
          />
          <OptionCard
            icon={<GalleryIcon />}
            text={texts.customWizardUploadReference}
            selected={usesUpload}
            onPress={state.uploading ? undefined : () => void state.pickPhoto()}
            dataKey="custom-v2-source-upload"
          />
          <WizardNote>
            {entitlement.firstCharacterFree
              ? texts.customWizardSamePriceFree
              : texts.customWizardSamePrice(entitlement.creationPoints)}
          </WizardNote>
        </div>
      )}
      <SourceDeclaration state={state} sources={sources} usesUpload={usesUpload} />
      <WizardCheckbox
        checked={state.imageConsent}
        onChange={(checked) => state.setImageConsent(checked)}
        label={texts.customWizardConsent}
        dataKey="custom-v2-image-consent"
      />
      {state.uploading ? (
        <div className={styles.uploading} role="status">
          <Spinner />
          <span>{texts.customWizardUploading}</span>
        </div>
      ) : null}
      {usesUpload && hasReference ? (
        <div>
          {state.referencePreviewUrl ? (
            <div className={styles.picture}>
              <AppImage
                url={state.referencePreviewUrl}
                fit="cover"
                height={180}
                decodeWidth={800}
                alt={texts.customWizardReferencePhoto}
              />
            </div>
          ) : (
            <div className={styles.uploadedBox}>{texts.customWizardUploaded}</div>
          )}
          <button
            type="button"
            className={wizardControlStyles.textButton}
            disabled={state.uploading}
            onClick={() => state.clearReferencePhoto()}
          >
            {texts.customWizardClearPhoto}
          </button>
          <WizardNote>{texts.customWizardPhotoNote}</WizardNote>
        </div>
      ) : null}
      {usesUpload ? null : <LooksSection state={state} />}
    </div>
  );
}

/**
 * Asks for the photo's source only when a photo is used. Without one there is nothing to declare,
 * so a fixed sentence replaces the radios and the stored identitySourceKind is left untouched.
 */
function SourceDeclaration({
  state,
  sources,
  usesUpload,
}: {
  readonly state: CustomWizardState;
  readonly sources: readonly (readonly [string, string])[];
  readonly usesUpload: boolean;
}) {
  const texts = useL10n(customWizardL10n);
  // Radios are grouped by their name attribute, and a generated id keeps this group apart from
  // others on the same page.
  const name = useId();
  return (
    <div>
      <WizardLabel>{texts.customWizardSourceLabel}</WizardLabel>
      {usesUpload ? (
        <fieldset className={styles.radios} aria-label={texts.customWizardSourceLabel}>
          {sources.map(([value, label]) => (
            <label key={value} className={styles.radio}>
              <input
                type="radio"
                name={name}
                value={value}
                checked={state.identitySourceKind === value}
                data-key={`custom-v2-source-${value}`}
                onChange={() => state.setIdentitySourceKind(value)}
              />
              <span>{label}</span>
            </label>
          ))}
        </fieldset>
      ) : (
        <p className={styles.plainText}>{texts.customWizardSourceGenerated}</p>
      )}
    </div>
  );
}

/**
 * Collects the described looks for a character without an uploaded photo. A chip's word is its
 * label, its React key and the value stored in appearanceChips, so the words within one list have
 * to be distinct.
 */
function LooksSection({ state }: { readonly state: CustomWizardState }) {
  const texts = useL10n(customWizardL10n);
  // The word lists depend on the chosen gender, so a change of gender can swap the chips on offer.
  // A stored word that is not in the new lists has no chip here to show it.
  const words = appearanceChipWordsFor(state.gender);
  // Goes from false to true and never back. It delays loading the selector until the first
  // opening, and afterwards keeps the selector mounted when the section is folded, so that opening
  // it again neither shows the spinner nor loses its local state.
  const [opened, setOpened] = useState(false);
  const sections = [
    [texts.customWizardHair, words.hair],
    [texts.customWizardVibe, words.vibe],
    [texts.customWizardOutfit, words.outfit],
  ] as const;
  return (
    <div>
      {sections.map(([caption, list]) => (
        <div key={caption}>
          <WizardLabel>{caption}</WizardLabel>
          <WizardChips label={caption}>
            {list.map((word) => (
              <WizardChip
                key={word}
                label={word}
                selected={state.appearanceChips.includes(word)}
                onPress={() => state.toggleAppearanceChip(word)}
              />
            ))}
          </WizardChips>
        </div>
      ))}
      <WizardTextField
        controller={state.keywordsController}
        label={texts.customWizardKeywordsLabel}
        hint={texts.customWizardKeywordsHint}
        lines={2}
        dataKey="custom-v2-keywords"
      />
      <details
        className={styles.details}
        onToggle={(event) => {
          // The toggle event fires on closing as well, so the open flag is checked to react to
          // openings alone.
          if (event.currentTarget.open) setOpened(true);
        }}
      >
        <summary className={styles.detailsSummary}>{texts.customWizardDetails}</summary>
        <div className={styles.detailsBody}>
          <WizardNote>{texts.customWizardDetailsNote}</WizardNote>
          {opened ? (
            <Suspense fallback={<Spinner />}>
              <BuilderFieldsSelector
                selections={state.builderSelections}
                onChanged={() => state.onBuilderChanged()}
                onGenderChanged={() => state.onGenderChanged()}
              />
            </Suspense>
          ) : null}
        </div>
      </details>
    </div>
  );
}
