/*
 * Shows a character's automation switches and the status of its automation features, with a card
 * that leads to the detailed settings. Both sets of data are loaded per character through
 * providers keyed by its id, and they load, fail and retry independently. Flipping a switch goes
 * to the controller, while the displayed position comes from the provider. The feature rows are
 * read-only.
 */
import { useId } from 'react';
import { useAsyncValue, useStore } from '@/core/state';
import { businessPalette, BusinessSectionSkeleton } from '../../../shared';
import {
  businessAutomationAvailabilityProvider,
  businessAutomationSwitchesProvider,
} from '../../application/business_automation_providers';
import type { BusinessAutomationFeature } from '../../data/business_automation_records';
import { workspaceTexts as texts } from '../../l10n/business_social_workspace_texts';
import { WorkspaceIcon } from './workspace_icons';
import { ActionCard, InlineError, SectionTitle, WorkspaceEmptyState } from './workspace_parts';
import type { WorkspaceTabProps } from './workspace_tab_props';
import styles from './workspace.module.css';

/**
 * A controlled switch without state of its own. A click asks for the opposite of the current
 * value, and the thumb moves once the parent passes a new one, so a change that is not taken up
 * leaves it where it was.
 */
function AutomationSwitch({
  title,
  subtitle,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  // One id per tile gives the title and subtitle distinct element ids, so several switches on the
  // page each point to their own text.
  const id = useId();
  return (
    <div className={styles.switchTile}>
      <span className={styles.switchText}>
        <strong id={`${id}-title`}>{title}</strong>
        <span id={`${id}-subtitle`} className={styles.small}>
          {subtitle}
        </span>
      </span>
      <button
        type="button"
        role="switch"
        className={styles.switch}
        aria-checked={value}
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-subtitle`}
        onClick={() => onChanged(!value)}
      >
        <span className={styles.switchThumb} />
      </button>
    </div>
  );
}

/**
 * Describes one feature without offering a control. Readiness is tested first and wins over
 * comingSoon. A feature that is not ready shows a lock and its reason, or the general
 * authorization text when the reason is empty, and comingSoon then chooses between the awaiting
 * and off labels.
 */
function FeatureStatus({ feature }: { readonly feature: BusinessAutomationFeature }) {
  const ready = feature.ready;
  return (
    <div className={styles.switchTile} data-key={`workspace-feature-${feature.key}`}>
      <span style={{ color: ready ? businessPalette.green : businessPalette.amber }}>
        <WorkspaceIcon name={ready ? 'check' : 'lock'} />
      </span>
      <span className={styles.switchText}>
        <strong>{feature.label}</strong>
        <span className={styles.small}>
          {ready ? feature.description : feature.reason || texts.needsAuthorization}
        </span>
      </span>
      <span className={styles.small}>
        {ready
          ? texts.featureRunning
          : feature.comingSoon
            ? texts.featureAwaiting
            : texts.featureOff}
      </span>
    </div>
  );
}

/**
 * Kept apart from the tab so that its hooks run with a non-null creatorId; the tab returns before
 * rendering it when no character is selected.
 */
function AutomationBody({
  creatorId,
  controller,
  errorText,
}: Pick<WorkspaceTabProps, 'controller'> & {
  readonly creatorId: string;
  readonly errorText: (error: unknown) => string;
}) {
  const store = useStore();
  // The two requests are separate, so a failure in one section leaves the other usable, and each
  // retry resets just its own provider.
  const switches = useAsyncValue(businessAutomationSwitchesProvider(creatorId));
  const availability = useAsyncValue(businessAutomationAvailabilityProvider(creatorId));
  // The switches shown and their order come from the texts table, and valueFor looks up the state
  // by key, so a switch needs an entry there to appear. saveSwitch is called with void because its
  // result is not awaited here; the confirmation text is passed along for the controller to use.
  // Feature rows instead follow the order of visibleFeatures, with an empty state when there are
  // none.
  return (
    <>
      {switches.state === 'loading' ? (
        <BusinessSectionSkeleton rows={3} avatar={false} rowHeight={68} insets={[0, 0, 0, 0]} />
      ) : switches.state === 'hasError' ? (
        <InlineError
          message={errorText(switches.error)}
          onRetry={() => store.set(businessAutomationSwitchesProvider(creatorId))}
        />
      ) : (
        texts.switches.map(([key, title, subtitle]) => (
          <AutomationSwitch
            key={key}
            title={title}
            subtitle={subtitle}
            value={switches.data.valueFor(key)}
            onChanged={(value) => void controller.saveSwitch(key, value, texts.switchSaved)}
          />
        ))
      )}
      <SectionTitle>{texts.featuresTitle}</SectionTitle>
      {availability.state === 'loading' ? (
        <BusinessSectionSkeleton rows={2} avatar={false} rowHeight={68} insets={[0, 0, 0, 0]} />
      ) : availability.state === 'hasError' ? (
        <InlineError
          message={errorText(availability.error)}
          onRetry={() => store.set(businessAutomationAvailabilityProvider(creatorId))}
        />
      ) : availability.data.visibleFeatures.length === 0 ? (
        <WorkspaceEmptyState
          icon={<WorkspaceIcon name="linkOff" size={40} />}
          title={texts.noFeaturesTitle}
          body={texts.noFeaturesBody}
        />
      ) : (
        availability.data.visibleFeatures.map((feature) => (
          <FeatureStatus key={feature.key} feature={feature} />
        ))
      )}
    </>
  );
}

export function WorkspaceAutomationTab({
  controller,
  state,
  navigate,
  errorText,
}: Pick<WorkspaceTabProps, 'controller' | 'state' | 'navigate'> & {
  readonly errorText: (error: unknown) => string;
}) {
  const creatorId = state.creatorId;
  // Without a character there is nothing to key the providers on, so an empty container keeps the
  // tab's place. Returning early is allowed here because this component calls no hooks.
  if (creatorId === null) return <div className={styles.scroll} />;
  // The settings card sits outside AutomationBody, so it stays available while the switches are
  // loading or have failed.
  return (
    <div className={styles.scroll} style={{ overflowY: 'auto' }}>
      <div className={styles.list}>
        <ActionCard
          icon={<WorkspaceIcon name="robot" />}
          title={texts.autoTitle}
          body={texts.autoBody}
          primaryLabel={texts.autoSettings}
          onPrimary={() => navigate('/business/console/automation')}
        />
        <AutomationBody creatorId={creatorId} controller={controller} errorText={errorText} />
      </div>
    </div>
  );
}
