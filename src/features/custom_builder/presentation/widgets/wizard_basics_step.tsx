/*
 * Renders the wizard's first form: name, gender, introduction, age, birthday and interaction
 * scale, along with the price. Text fields write to controllers owned by the wizard state, while
 * chips call its setters, so the step keeps no values of its own and can be unmounted without
 * losing input. The star sign below the birthday is derived on each render and not stored here.
 */
import { useL10n } from '@/l10n/use_l10n';
import type { CustomEntitlement } from '../../data/custom_entitlement';
import { zodiacForBirthday } from '../../domain/zodiac';
import { customWizardFixedTexts as fixed } from '../../l10n/custom_wizard_fixed_texts';
import { customWizardL10n } from '../../l10n/custom_wizard_l10n';
import type { CustomWizardState } from '../custom_wizard_state';
import {
  CostCard,
  useControllerText,
  WizardChip,
  WizardChips,
  WizardLabel,
  WizardNote,
  WizardTextField,
} from './wizard_controls';
import { SparkleIcon } from './wizard_icons';
import styles from './wizard_steps.module.css';

/**
 * Shared by the step components: state carries the member's input and the actions on it,
 * entitlement the prices and the free first character.
 */
export interface WizardStepProps {
  readonly state: CustomWizardState;
  readonly entitlement: CustomEntitlement;
}

/** Step 0, "Basics": who the character is and how she interacts. */
export default function WizardBasicsStep({ state, entitlement }: WizardStepProps) {
  const texts = useL10n(customWizardL10n);
  // Subscribing to the controller renders the step again on each change, which keeps the star sign
  // in line with the typed birthday. A plain read of the text would not follow the typing.
  const birthday = useControllerText(state.birthdayController);
  // An empty result means that no sign could be derived from the text, and the hint is shown in
  // its place.
  const zodiac = zodiacForBirthday(birthday);
  // The photo plan is tested first, so its price per image wins even when the first character is
  // free; a missing pointsPerImage is shown as 0. Without the plan, the free first character is
  // tested before the normal price.
  const price = state.supportsPhotoPlan
    ? fixed.photoPlanPrice(entitlement.pointsPerImage ?? 0)
    : entitlement.firstCharacterFree
      ? texts.customWizardPriceFirstFree(entitlement.creationPoints)
      : texts.customWizardPriceEach(entitlement.creationPoints);
  // The first elements are stored values that are compared with state.gender, and the labels
  // beside them are what the member reads. They must stay as they are in every interface language,
  // or a gender already chosen would no longer match its chip.
  const genders = [
    ['女性', texts.customWizardGenderFemale],
    ['男性', texts.customWizardGenderMale],
    ['中性', texts.customWizardGenderNeutral],
  ] as const;
  // The same pairing of stored value and translated label as for the genders, matched against
  // state.scaleLevel.
  const scales = [
    ['companion', texts.customWizardScaleCompanion],
    ['flirty', texts.customWizardScaleFlirty],
  ] as const;
  // The name shows its counter up to 20 characters. The birthday limit of 5 is exactly the length
  // of the hint's pattern, '08-24', and its counter is hidden.
  return (
    <div className={styles.step}>
      <CostCard state={state} entitlement={entitlement} texts={texts} />
      <div className={styles.banner}>
        <span className={styles.bannerIcon} aria-hidden="true">
          <SparkleIcon size={22} />
        </span>
        <div>
          <p className={styles.bannerText}>{texts.customWizardIntroShort}</p>
          <p className={styles.bannerPrice}>{price}</p>
        </div>
      </div>
      <WizardTextField
        controller={state.nameController}
        label={texts.customWizardNameLabel}
        hint={texts.customWizardNameHint}
        maxLength={20}
        dataKey="custom-v2-name"
      />
      <WizardLabel>{texts.customWizardGenderLabel}</WizardLabel>
      <WizardChips label={texts.customWizardGenderLabel}>
        {genders.map(([value, label]) => (
          <WizardChip
            key={value}
            label={label}
            selected={state.gender === value}
            onPress={() => state.chooseGender(value)}
          />
        ))}
      </WizardChips>
      <WizardTextField
        controller={state.introController}
        label={texts.customWizardIntroLabel}
        hint={texts.customWizardIntroHint}
        lines={3}
        dataKey="custom-v2-intro"
      />
      <WizardTextField
        controller={state.ageController}
        label={texts.customWizardAgeLabel}
        hint="24"
        inputMode="numeric"
        dataKey="custom-v2-age"
      />
      <WizardTextField
        controller={state.birthdayController}
        label={texts.customWizardBirthdayLabel}
        hint="08-24"
        inputMode="tel"
        maxLength={5}
        hideCounter
        dataKey="custom-v2-birthday"
      />
      <p className={styles.zodiac} data-key="custom-v2-zodiac">
        {zodiac === '' ? texts.customWizardZodiacHint : zodiac}
      </p>
      <WizardLabel>{texts.customWizardScaleLabel}</WizardLabel>
      <WizardChips label={texts.customWizardScaleLabel}>
        {scales.map(([value, label]) => (
          <WizardChip
            key={value}
            label={label}
            selected={state.scaleLevel === value}
            onPress={() => state.setScaleLevel(value)}
          />
        ))}
      </WizardChips>
      <WizardNote>{texts.customWizardScaleNote}</WizardNote>
    </div>
  );
}
