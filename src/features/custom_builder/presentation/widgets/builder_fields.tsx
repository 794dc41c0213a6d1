/*
 * Shows the appearance options for the chosen gender as chips and writes taps straight into the
 * wizard's selections. The content policy is read live from its runtime: it filters the options
 * shown, takes part in handling a tap, and strips choices when it changes. Because the map is
 * changed in place and keeps its identity, the owner learns of a change only through `onChanged`
 * and must render again from there.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { useStore } from '@/core/state';
import { useL10n } from '@/l10n/use_l10n';
import { builderFieldsForGender } from '../../domain/builder_fields';
import type { BuilderField } from '../../domain/builder_fields';
import { builderOptionPayload } from '../../domain/builder_option_table';
import {
  activeBuilderGender,
  filterBuilderOptionKeysForStoreSafe,
  stripSensitiveBuilderSelections,
  tapBuilderChip,
} from '../../domain/builder_selections';
import type { BuilderSelections } from '../../domain/builder_selections';
import { customWizardL10n } from '../../l10n/custom_wizard_l10n';
import { useBuilderLabel, WizardChip, WizardChips, wizardControlStyles } from './wizard_controls';

export interface BuilderFieldsSelectorProps {
  /** The wizard's map, changed in place. */
  readonly selections: BuilderSelections;
  /**
   * Called after the map was changed, by a tap or by the policy, so the new state can be read from
   * it at once.
   */
  readonly onChanged: () => void;
  /**
   * Called before `onChanged` for the same tap, when the map has already been through the tap.
   */
  readonly onGenderChanged: (gender: string) => void;
}

/**
 * Selections are untyped, so items are turned into strings to be comparable with payloads; a
 * missing or single value gives an empty list.
 */
function listOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.map((item) => (typeof item === 'string' ? item : String(item)))
    : [];
}

/** The detailed appearance options of the active gender as chips, filtered by the content policy. */
export default function BuilderFieldsSelector({
  selections,
  onChanged,
  onGenderChanged,
}: BuilderFieldsSelectorProps) {
  const store = useStore();
  const runtime = store.get(storeSafePolicyRuntimeProvider);
  // React compares snapshots by identity, so `current` must stay the same object until the policy
  // really changes.
  const policy = useSyncExternalStore(
    (listener) => runtime.subscribe(listener),
    () => runtime.current,
  );
  const texts = useL10n(customWizardL10n);
  const label = useBuilderLabel();
  // A policy that closes takes the sensitive choices away; the wizard saves the change.
  useEffect(() => {
    // Runs after rendering, since it changes the shared map. The owner is told only when something
    // was removed; otherwise a render caused by `onChanged` could set off another without end.
    if (stripSensitiveBuilderSelections(selections, policy)) onChanged();
  }, [selections, policy, onChanged]);

  const tap = (field: BuilderField, payload: string) => {
    // The change comes first because both callbacks may read the map. A tap on the gender field
    // reports twice, first with the payload and then as a general change.
    tapBuilderChip(selections, field, payload, policy);
    if (field.key === 'gender') onGenderChanged(payload);
    onChanged();
  };

  // The fields follow the gender in the map, so a gender tap changes the set of fields at the next
  // render.
  return (
    <div>
      {builderFieldsForGender(activeBuilderGender(selections)).map((field) => {
        // For a multi-select field the caption also carries the selection limit.
        const caption = field.multiSelect
          ? `${label(field.labelKey)}${texts.customWizardMultiSuffix(field.maxSelections)}`
          : label(field.labelKey);
        const chosen = listOf(selections[field.key]);
        return (
          <div key={`${field.key}-${field.labelKey}`}>
            <p className={wizardControlStyles.label}>{caption}</p>
            <WizardChips label={caption}>
              {filterBuilderOptionKeysForStoreSafe(field.key, field.options, policy).map(
                (option) => {
                  const payload = builderOptionPayload(option);
                  // A multi-select value is looked up in the list, a single one is compared
                  // strictly with the stored value, so a number stored there would not match a
                  // string payload.
                  const selected = field.multiSelect
                    ? chosen.includes(payload)
                    : selections[field.key] === payload;
                  return (
                    <WizardChip
                      key={option}
                      label={label(option)}
                      selected={selected}
                      dataKey={`builder-${field.key}-${option}`}
                      onPress={() => tap(field, payload)}
                    />
                  );
                },
              )}
            </WizardChips>
          </div>
        );
      })}
    </div>
  );
}
