/*
 * Lets an administrator read, edit and save the maintenance configuration. A visit triggers a
 * fresh load; the first configuration to arrive seeds a local draft, and from then on the status
 * card follows the loaded data while the inputs follow the draft. Saving validates the draft, asks
 * for confirmation, sends it to the repository and applies the returned configuration to this
 * device's state. Because that path waits twice, it checks after each wait that the page is still
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { shownData, useAsyncValue, useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { BackChevronIcon } from '@/core/widgets/back_chevron_icon';
import { leavePage } from '@/core/widgets/page_back_button';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import { adminMaintenanceConfigProvider } from '../application/admin_maintenance_config_provider';
import { adminSystemMaintenanceRepositoryProvider } from '../application/admin_system_maintenance_repository_provider';
import { applySavedMaintenanceConfig } from '../application/apply_saved_maintenance_config';
import type { AdminMaintenanceConfig } from '../domain/admin_maintenance_config';
import { adminMaintenanceTexts as texts } from '../l10n/maintenance_texts';
import styles from './admin_system_maintenance_page.module.css';
import { CountedField } from './widgets/counted_field';
import { BuildCircleIcon, RefreshIcon } from './widgets/maintenance_icons';
import { MaintenanceStatusCard } from './widgets/maintenance_status_card';
import { MaintenanceSpinner } from './widgets/maintenance_spinner';

/**
 * The draft as typed, untrimmed; null in the page's state means that no configuration has arrived
 * yet.
 */
interface MaintenanceForm {
  readonly active: boolean;
  readonly title: string;
  readonly message: string;
}

/**
 * The administrators' maintenance editor. The service decides who may read and write the
 * configuration; this page only puts a saved one in force on this device at once.
 */
export default function AdminSystemMaintenancePage() {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // Each visit reads the configuration afresh.
  useState(() => store.set(adminMaintenanceConfigProvider));
  const config = useAsyncValue(adminMaintenanceConfigProvider);
  // Filled from the first configuration loaded only: later reads never overwrite typing.
  const [form, setForm] = useState<MaintenanceForm | null>(null);
  // True from the confirmation until the request ends. It disables the inputs and removes the
  // button's handler, so a second save cannot start meanwhile.
  const [saving, setSaving] = useState(false);
  // A ref rather than state, because the submit must see the current value after its waits and not
  // the one captured when it began.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shown: AdminMaintenanceConfig | undefined = shownData(config);
  // Setting state during render makes React render again at once, before the children, so no frame
  // shows a loaded configuration without a form. The null check is what ends the loop.
  if (form === null && shown !== undefined) {
    setForm({ active: shown.active, title: shown.title, message: shown.message });
  }

  // Works on the draft handed over at the press, so the text that was validated and confirmed is
  // exactly the text that is sent.
  const submit = async (current: MaintenanceForm) => {
    const title = current.title.trim();
    const message = current.message.trim();
    // The message is compulsory for switching on only; switching off may send an empty one. An
    // empty title is accepted in both cases.
    if (current.active && message === '') {
      showAppToast(texts.messageRequired, { type: 'error' });
      return;
    }
    // The wording follows the wanted state, and only switching on is marked destructive, as it
    // locks users out.
    const confirmed = await showConfirmSheet(
      current.active
        ? {
            title: texts.confirmOnTitle,
            message: texts.confirmOnMessage,
            confirmLabel: texts.confirmOnAction,
            destructive: true,
            icon: <BuildCircleIcon size={40} />,
          }
        : {
            title: texts.confirmOffTitle,
            message: texts.confirmOffMessage,
            confirmLabel: texts.confirmOffAction,
            icon: <BuildCircleIcon size={40} />,
          },
    );
    // The page may have been left while the sheet was open, in which case nothing is sent even
    // after a confirmation.
    if (!confirmed || !mounted.current) return;
    setSaving(true);
    try {
      // The message goes before the title. Both are strings, so the compiler would not notice a
      // swap.
      const saved = await store
        .get(adminSystemMaintenanceRepositoryProvider)
        .save(current.active, message, title);
      if (!mounted.current) return;
      applySavedMaintenanceConfig(store, saved);
      // The text follows the state the service reports as saved, not the one the form asked for.
      showAppToast(saved.active ? texts.savedOn : texts.savedOff, { type: 'success' });
    } catch (error) {
      // The draft is left untouched, so the administrator can try again without retyping.
      if (mounted.current) showAppToast(localizedApiErrorMessage(l10n, error), { type: 'error' });
    } finally {
      // Runs after success, failure and the early return alike, so the form cannot stay disabled
      // on a mounted page.
      if (mounted.current) setSaving(false);
    }
  };

  let body;
  // Tested before the error state, so a configuration that can still be shown keeps the editor,
  // and the typing in it, on screen when a later load fails.
  if (shown !== undefined && form !== null) {
    body = (
      <div className={styles.list}>
        <MaintenanceStatusCard config={shown} />
        <section className={styles.panel}>
          <button
            type="button"
            role="switch"
            aria-checked={form.active}
            className={styles.switchRow}
            data-key="admin-maintenance-switch"
            disabled={saving}
            onClick={() => setForm({ ...form, active: !form.active })}
          >
            <span className={styles.switchTexts}>
              <span className={styles.switchLabel}>{texts.switchLabel}</span>
              <span className={styles.switchSubtitle}>{texts.switchSubtitle}</span>
            </span>
            <span className={styles.track} data-on={form.active} aria-hidden="true">
              <span className={styles.thumb} />
            </span>
          </button>
          <CountedField
            fieldKey="admin-maintenance-title"
            label={texts.titleLabel}
            hint={texts.titleHint}
            value={form.title}
            max={shown.titleMaxLength}
            disabled={saving}
            onChange={(title) => setForm({ ...form, title })}
          />
          <CountedField
            fieldKey="admin-maintenance-message"
            label={texts.messageLabel}
            hint={texts.messageHint}
            value={form.message}
            max={shown.messageMaxLength}
            multiline
            disabled={saving}
            onChange={(message) => setForm({ ...form, message })}
          />
          <p className={styles.note}>{texts.plainTextNote}</p>
        </section>
        <PrimaryButton
          label={saving ? texts.saving : texts.save}
          onPressed={saving ? undefined : () => void submit(form)}
          dataKey="admin-maintenance-submit"
        />
      </div>
    );
  } else if (config.state === 'hasError') {
    // Reached when a load failed and there is no configuration to show.
    body = (
      <div className={styles.center}>
        <p className={styles.failure}>{localizedApiErrorMessage(l10n, config.error)}</p>
      </div>
    );
  } else {
    body = (
      <div className={styles.center}>
        <MaintenanceSpinner label={texts.loading} />
      </div>
    );
  }

  // The header stays outside the changing body, so back and refresh remain usable during loading
  // and after a failed load.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.back}
          title={texts.back}
          data-key="admin-maintenance-back-button"
          onClick={() => leavePage(navigator)}
        >
          <BackChevronIcon />
        </button>
        <h1 className={styles.title}>{texts.title}</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.refresh}
          title={texts.refresh}
          onClick={() => store.set(adminMaintenanceConfigProvider)}
        >
          <RefreshIcon size={22} />
        </button>
      </header>
      <main>{body}</main>
    </div>
  );
}
