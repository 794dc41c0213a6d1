/*
 * Draws the automation settings and the panel that other cards reuse. No choice is stored here:
 * each control shows a value from the console state and reports a change upward, and the new value
 * comes back through props. The drop-downs and the style switch report partial state, while the
 * automation switch, saving and scanning have callbacks of their own. The settings object is read
 * alongside for what is not edited here, such as the pause reason and the last scan.
 */
import type { ReactNode } from 'react';
import type { VideoAutomationConsoleState } from '../application/video_automation_console';
import type { PublishedVideoSettings, VideoResolution } from '../data/published_video_overview';
import { formatMonthDayTime } from '../domain/publish_time_rules';
import {
  durationChoices,
  retryChoices,
  videoAutomationTexts as texts,
} from '../l10n/video_automation_texts';
import { PlayIcon, SaveIcon } from './video_automation_icons';
import styles from './video_automation.module.css';

/** The console's card for the settings, the upload and the style library. */
export function Panel({
  eyebrow,
  title,
  children,
}: {
  readonly eyebrow: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  // The title is both the visible heading and the section's accessible name, so the card shows up
  // as a named region.
  return (
    <section className={styles.panel} aria-label={title}>
      <p className={styles.eyebrow}>{eyebrow}</p>
      <h2 className={styles.panelTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A controlled switch: a press reports the opposite of checked, and the look changes once the
 * parent passes the new value. The whole row is one button, so the drawn track is hidden from
 * screen readers, which get the state from aria-checked. The aria-label replaces the inner text as
 * the name, which leaves the subtitle out of it.
 */
export function SwitchRow({
  label,
  subtitle,
  checked,
  disabled,
  onChange,
  dataKey,
}: {
  readonly label: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly disabled: boolean;
  readonly onChange: (value: boolean) => void;
  readonly dataKey?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={styles.switchRow}
      data-key={dataKey}
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.switchTexts}>
        <span className={styles.switchLabel}>{label}</span>
        {subtitle ? <span className={styles.muted}>{subtitle}</span> : null}
      </span>
      <span className={styles.track} data-on={checked} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </button>
  );
}

/**
 * A drop-down of whole numbers. A value that is none of the choices (one the service holds)
 * shows no choice and stays as it is until one is made.
 */
function NumberSelect({
  label,
  value,
  choices,
  disabled,
  onChange,
}: {
  readonly label: string;
  readonly value: number;
  readonly choices: readonly { readonly value: number; readonly label: string }[];
  readonly disabled: boolean;
  readonly onChange: (value: number) => void;
}) {
  // With choices 6 and 10 and a value of 8, known is false, and a blank disabled option is added
  // and selected; without it the drop-down could show a choice nobody made. The blank cannot be
  // picked, so onChange gets numbers from the choices alone.
  const known = choices.some((choice) => choice.value === value);
  return (
    <label className={styles.field}>
      {label}
      <select
        className={styles.select}
        value={known ? String(value) : ''}
        disabled={disabled}
        onChange={(event) => onChange(Number(event.target.value))}
      >
        {known ? null : <option value="" disabled />}
        {choices.map((choice) => (
          <option key={choice.value} value={String(choice.value)}>
            {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Feeds the options. The change handler narrows the text to one of these two by hand, so a third
 * entry here needs a change there as well, or it would be reported as 720P.
 */
const RESOLUTIONS: readonly VideoResolution[] = ['480P', '720P'];

/**
 * The fallbacks (10, 720P, 30) are for display while a choice is unset and are not written to the
 * state. They use ?? so that a choice of false stays off. Scanning needs enabledChoice to be
 * exactly true, so an unset choice draws the switch on but keeps that button disabled. The model
 * line reads the duration from settings, not from the choice: after picking 6 over a held 10 it
 * still says 10.
 */
export function SettingsCard({
  settings,
  state,
  onAutomation,
  onChoice,
  onSave,
  onScan,
}: {
  readonly settings: PublishedVideoSettings;
  readonly state: VideoAutomationConsoleState;
  readonly onAutomation: (value: boolean) => void;
  readonly onChoice: (choice: Partial<VideoAutomationConsoleState>) => void;
  readonly onSave: () => void;
  readonly onScan: () => void;
}) {
  const busy = state.busy;
  return (
    <Panel eyebrow={texts.settingsEyebrow} title={texts.settingsTitle}>
      <SwitchRow
        label={texts.automationSwitch}
        subtitle={texts.automationSubtitle}
        checked={state.enabledChoice ?? true}
        disabled={busy}
        onChange={onAutomation}
        dataKey="va-automation-switch"
      />
      {settings.pausedReason === 'grok_usage_exhausted' ? (
        <p className={styles.notice} role="note">
          {texts.exhaustedNotice}
        </p>
      ) : null}
      <p className={styles.muted}>
        {texts.modelLineStart}
        {settings.durationSeconds}
        {texts.modelLineEnd}
      </p>
      <SwitchRow
        label={texts.styleLibrarySwitch}
        subtitle={texts.styleLibrarySubtitle}
        checked={state.styleLibraryChoice ?? true}
        disabled={busy}
        onChange={(value) => onChoice({ styleLibraryChoice: value })}
      />
      <div className={styles.pair}>
        <NumberSelect
          label={texts.duration}
          value={state.durationChoice ?? 10}
          choices={durationChoices}
          disabled={busy}
          onChange={(value) => onChoice({ durationChoice: value })}
        />
        <label className={styles.field}>
          {texts.resolution}
          <select
            className={styles.select}
            value={state.resolutionChoice ?? '720P'}
            disabled={busy}
            onChange={(event) =>
              onChoice({ resolutionChoice: event.target.value === '480P' ? '480P' : '720P' })
            }
          >
            {RESOLUTIONS.map((resolution) => (
              <option key={resolution} value={resolution}>
                {resolution}
              </option>
            ))}
          </select>
        </label>
      </div>
      <NumberSelect
        label={texts.retryInterval}
        value={state.retryMinutesChoice ?? 30}
        choices={retryChoices}
        disabled={busy}
        onChange={(value) => onChoice({ retryMinutesChoice: value })}
      />
      <div className={styles.pair}>
        <button type="button" className={styles.outlined} disabled={busy} onClick={onSave}>
          <SaveIcon />
          {texts.save}
        </button>
        <button
          type="button"
          className={styles.filled}
          disabled={busy || state.enabledChoice !== true}
          onClick={onScan}
        >
          <PlayIcon />
          {texts.scan}
        </button>
      </div>
      {settings.lastScanAt ? (
        <p className={styles.muted}>
          {texts.lastScan}
          {formatMonthDayTime(settings.lastScanAt, true)}
        </p>
      ) : null}
    </Panel>
  );
}
