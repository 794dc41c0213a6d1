/*
 * Renders the settings screen and runs its actions: editing the profile, choosing language and
 * font size, opening policy pages, checking for updates, logging out and deleting the account.
 * Current values come from store atoms and choices are written back with store.set, so the page
 * keeps no copy of its own. The longer actions await a sheet, a repository or a check and then
 * look at a ref that turns false on unmount, so a page already left shows no late toast and does
 * not navigate. Rows that need an account are rendered while signed in.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { authRepositoryProvider, isLoggedInProvider } from '@/core/auth/auth_providers';
import { APP_VERSION, appConfig } from '@/core/config/app_config';
import { logger } from '@/core/logger';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import {
  AppFontScale,
  appFontScales,
  fontScaleControllerProvider,
} from '@/core/utils/font_scale_controller';
import type { AppFontScale as FontScale } from '@/core/utils/font_scale_controller';
import { localeControllerProvider } from '@/core/utils/locale_controller';
import { showAppToast } from '@/core/widgets/app_toast';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { LineIcon } from '@/core/widgets/line_icon';
import { appUpdateRepositoryProvider, startAppUpdateFlow } from '@/features/app_update';
import {
  UserProfile,
  UserProfileController,
  showProfileGateSheet,
  userProfileProvider,
} from '@/features/profile';
import { supportUnreadProvider } from '@/features/support';
import { localeNativeLabel } from '@/l10n/locale_native_label';
import { useL10n } from '@/l10n/use_l10n';
import { externalBrowserProvider } from '@/platform/external_browser';
import { hapticsProvider } from '@/platform/haptics';
import {
  profileTileSummary,
  selectedLanguageIndex,
  settingsLanguageOptions,
} from '../domain/settings_rules';
import type { SettingsL10n } from '../l10n/settings_l10n';
import { settingsL10n } from '../l10n/settings_l10n';
import styles from './settings_page.module.css';

/**
 * Maps a scale to its text through a switch without a default branch. Under strict checking, a
 * scale added to the type but not here is then reported as a missing return instead of showing up
 * as an empty option.
 */
function fontLabel(texts: SettingsL10n, scale: FontScale): string {
  switch (scale) {
    case AppFontScale.small:
      return texts.settingsFontSmall;
    case AppFontScale.medium:
      return texts.settingsFontMedium;
    case AppFontScale.large:
      return texts.settingsFontLarge;
    case AppFontScale.xlarge:
      return texts.settingsFontExtraLarge;
    case AppFontScale.max:
      return texts.settingsFontLargest;
  }
}

function Chevron() {
  return (
    <LineIcon size={18}>
      <path d="M9 6l6 6-6 6" />
    </LineIcon>
  );
}

/** A single choice; choosing the one shown does nothing. */
function SettingsSelect({
  label,
  selected,
  labels,
  onChange,
  dataKey,
}: {
  readonly label: string;
  readonly selected: number;
  readonly labels: readonly string[];
  readonly onChange: (index: number) => void;
  readonly dataKey: string;
}) {
  const haptics = useAtomValue(hapticsProvider);
  // An index outside the list falls back to the first option. With indexOf giving -1 for an
  // unknown value, shown becomes 0; picking option 2 then calls onChange(2), while option 0
  // already counts as chosen.
  const shown = selected >= 0 && selected < labels.length ? selected : 0;
  return (
    <select
      className={styles.select}
      aria-label={label}
      data-key={dataKey}
      value={shown}
      onChange={(event) => {
        // The DOM hands option values over as strings, so the index must become a number again
        // before the strict comparison with shown.
        const index = Number(event.target.value);
        if (index === shown) return;
        haptics.selectionClick();
        onChange(index);
      }}
    >
      {labels.map((text, index) => (
        <option key={index} value={index}>
          {text}
        </option>
      ))}
    </select>
  );
}

/**
 * One row of the list, built as a real button inside its list item. A missing or empty subtitle
 * renders no element. A danger row is marked through data-danger and drops the chevron, since it
 * starts an action here instead of leading to another page.
 */
function Entry({
  title,
  subtitle,
  trailing,
  danger = false,
  onPress,
  dataKey,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly danger?: boolean;
  readonly onPress: () => void;
  readonly dataKey?: string;
}) {
  return (
    <li>
      <button
        type="button"
        className={styles.entry}
        data-danger={danger}
        data-key={dataKey}
        onClick={onPress}
      >
        <span className={styles.entryTexts}>
          <span className={styles.entryTitle}>{title}</span>
          {subtitle ? <span className={styles.entrySubtitle}>{subtitle}</span> : null}
        </span>
        {trailing}
        {danger ? null : <Chevron />}
      </button>
    </li>
  );
}

function SupportUnreadBadge() {
  const count = useAtomValue(supportUnreadProvider);
  // Zero unread messages render nothing, so the support row shows no empty pill.
  if (count < 1) return null;
  // The cap keeps the pill narrow: 99 is shown as 99, while 100 and above become 99+.
  return <span className={styles.pill}>{count >= 100 ? '99+' : String(count)}</span>;
}

/**
 * Summarises the stored profile in one row and opens the profile sheet on a tap. It tracks its own
 * mounting, apart from the page's ref, because opening may first have to wait for the profile to
 * load.
 */
function ProfileTile({ texts }: { readonly texts: SettingsL10n }) {
  const store = useStore();
  const loaded = useAsyncValue(userProfileProvider);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just through the initial value: React's strict mode runs
    // the cleanup and then the effect once more in development, which would otherwise leave the
    // ref false on a visible tile.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Loading and failed reads are both summarised as an empty profile, so the tile can render at
  // once without a spinner or an error state.
  const profile = loaded.state === 'hasData' ? loaded.data : UserProfile.empty;
  const summary = profileTileSummary(profile, {
    notSet: texts.settingsNotSet,
    notSetYet: texts.settingsNotSetYet,
    genders: {
      male: texts.settingsMale,
      female: texts.settingsFemale,
      neutral: texts.settingsNonBinary,
      private: texts.settingsPreferNotToSay,
    },
  });
  const open = async () => {
    // Null means "not loaded yet" and must stay distinct from a loaded profile that is empty. Only
    // the former has to wait for the store below; otherwise a quick tap would open the sheet blank
    // although a saved profile is on its way.
    let current = loaded.state === 'hasData' ? loaded.data : null;
    if (current === null) {
      try {
        current = await store.get(userProfileProvider);
      } catch (error) {
        logger.debug('The profile could not be read; the gate opens empty', error);
        current = UserProfile.empty;
      }
    }
    // The await above may outlast the tile; without this check the sheet would open over whatever
    // page came next.
    if (!shown.current) return;
    const saved = await showProfileGateSheet(store, current, { dismissible: true });
    // A falsy result means there is nothing to write. No mounted check is needed here, because the
    // result goes to the store and not to this component.
    if (saved) new UserProfileController(store).write(saved);
  };
  return (
    <button
      type="button"
      className={styles.entry}
      data-key="settings-profile-tile"
      onClick={() => void open()}
    >
      <span className={styles.entryTexts}>
        <span className={styles.entryTitle}>{texts.settingsProfileTitle}</span>
        <span className={styles.entrySubtitle}>{summary.subtitle}</span>
      </span>
      {summary.unfinished ? (
        <span className={styles.notFinished} data-key="settings-profile-incomplete">
          {texts.settingsNotFinished}
        </span>
      ) : null}
      <Chevron />
    </button>
  );
}

/** The member's preferences and the account's end of life; most of it needs no sign-in. */
export default function SettingsPage() {
  const texts = useL10n(settingsL10n);
  const store = useStore();
  const navigator = useAppNavigator();
  const browser = useAtomValue(externalBrowserProvider);
  const signedIn = useAtomValue(isLoggedInProvider);
  const locale = useAtomValue(localeControllerProvider);
  const fontScale = useAtomValue(fontScaleControllerProvider);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Paths must start with a slash, as they are appended directly to the configured origin. The
  // returned promise is deliberately not awaited, so the handler returns at once.
  const openWebPage = (path: string) => void browser.open(`${appConfig().serviceOrigin}${path}`);

  const logOut = async () => {
    const confirmed = await showConfirmSheet({
      title: texts.settingsLogOut,
      message: texts.settingsLogOutConfirm,
      confirmLabel: texts.settingsLogOut,
      destructive: true,
      icon: (
        <LineIcon size={40}>
          <path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" />
        </LineIcon>
      ),
    });
    if (!confirmed) return;
    await store.get(authRepositoryProvider).signOut();
    // The success text waits for signOut to finish, and is skipped if the page was left or
    // replaced in the meantime.
    if (shown.current) showAppToast(texts.settingsLoggedOut, { type: 'success' });
  };

  // Runs confirmation, deletion, sign-out and navigation strictly in that order. The two try
  // blocks are separate because their failures mean different things: a failed deletion stops
  // everything, a failed sign-out after it does not.
  const deleteAccount = async () => {
    const confirmed = await showConfirmSheet({
      title: texts.settingsDeleteAccount,
      message: texts.settingsDeleteMessage,
      confirmLabel: texts.settingsDeletePermanently,
      destructive: true,
      icon: (
        <LineIcon size={40}>
          <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11l4 4M14 11l-4 4" />
        </LineIcon>
      ),
    });
    if (!confirmed) return;
    const auth = store.get(authRepositoryProvider);
    try {
      await auth.deleteAccount();
    } catch (error) {
      logger.debug('Deleting the account failed', error);
      if (shown.current) showAppToast(texts.settingsDeleteFailed, { type: 'error' });
      // Returning before the sign-out leaves the member signed in with the account intact, so the
      // deletion can be tried again from the same page.
      return;
    }
    try {
      await auth.signOut();
    } catch (error) {
      // The account is gone: the session ends on this device whatever the sign-out said.
      logger.debug('Signing out after the deletion failed', error);
    }
    if (!shown.current) return;
    // Navigation comes before the toast, and both are skipped when the page has already gone, so a
    // member who moved on is not pulled to the login page.
    navigator.go('/login');
    showAppToast(texts.settingsAccountDeleted, { type: 'success' });
  };

  // Announces the check first, since the answer may take a while, then either reports that the app
  // is current or hands the result to the update flow.
  const checkUpdate = async () => {
    showAppToast(texts.settingsChecking);
    const info = await store.get(appUpdateRepositoryProvider).check();
    if (!shown.current) return;
    const due = info.state === 'forced' || info.state === 'optional';
    // An update without a store link can be started only when its source is playStore. For
    // example, an optional update with an empty storeUrl from another source ends in the "latest"
    // toast, while the same one from playStore goes on to the flow.
    if (!due || (info.storeUrl === '' && info.source !== 'playStore')) {
      showAppToast(texts.settingsLatest, { type: 'success' });
      return;
    }
    // A forced update asks for the immediate variant; an optional one passes false.
    await startAppUpdateFlow(store, info, { immediate: info.state === 'forced' });
  };

  // Labels keep the order of settingsLanguageOptions, because the select reports a bare index that
  // is looked up in that same array. The null option stands for following the system language and
  // is also what gets stored when it is chosen.
  const languageLabels = settingsLanguageOptions.map((option) =>
    option === null ? texts.settingsSystemDefault : localeNativeLabel(option),
  );

  // Both selects turn an index back into a value with a fallback, null for the language and medium
  // for the font size, which also satisfies the type checker for an index lookup. Signed-in rows
  // sit in two places: support and feedback among the general entries, and notifications, log-out
  // and deletion in a list of their own.
  return (
    <div className={styles.page}>
      <AppTopBar back title={texts.settingsTitle} />
      <main className={styles.main}>
        <h2 className={styles.section}>{texts.settingsYourProfile}</h2>
        <ProfileTile texts={texts} />
        <hr />
        <h2 className={styles.section}>{texts.settingsLanguage}</h2>
        <div className={styles.selectRow}>
          <SettingsSelect
            label={texts.settingsLanguage}
            dataKey="settings-language"
            selected={selectedLanguageIndex(locale)}
            labels={languageLabels}
            onChange={(index) =>
              void store.set(localeControllerProvider, settingsLanguageOptions[index] ?? null)
            }
          />
        </div>
        <hr />
        <h2 className={styles.section}>{texts.settingsFontSize}</h2>
        <div className={styles.selectRow}>
          <SettingsSelect
            label={texts.settingsFontSize}
            dataKey="settings-font-size"
            selected={appFontScales.indexOf(fontScale)}
            labels={appFontScales.map((scale) => fontLabel(texts, scale))}
            onChange={(index) =>
              void store.set(
                fontScaleControllerProvider,
                appFontScales[index] ?? AppFontScale.medium,
              )
            }
          />
        </div>
        <hr />
        <ul className={styles.entries}>
          <Entry title={texts.settingsPrivacy} onPress={() => openWebPage('/privacy')} />
          <Entry title={texts.settingsTerms} onPress={() => openWebPage('/terms')} />
          <Entry title={texts.settingsRefund} onPress={() => openWebPage('/policy/refund')} />
          {signedIn ? (
            <>
              <Entry
                title={texts.settingsLiveSupport}
                subtitle={texts.settingsLiveSupportSubtitle}
                trailing={<SupportUnreadBadge />}
                dataKey="settings-support"
                onPress={() => navigator.push('/support')}
              />
              <Entry
                title={texts.settingsShareIdeas}
                subtitle={texts.settingsShareIdeasSubtitle}
                dataKey="settings-feedback"
                onPress={() => navigator.push('/feedback')}
              />
            </>
          ) : null}
          <Entry
            title={texts.settingsCheckUpdates}
            subtitle={texts.settingsVersion(APP_VERSION)}
            dataKey="settings-check-update"
            onPress={() => void checkUpdate()}
          />
        </ul>
        {signedIn ? (
          <ul className={styles.entries}>
            <li aria-hidden="true">
              <hr />
            </li>
            <Entry
              title={texts.settingsNotificationPrefs}
              dataKey="settings-notification-prefs"
              onPress={() => navigator.push('/settings/notifications')}
            />
            <li aria-hidden="true">
              <hr />
            </li>
            <Entry
              danger
              title={texts.settingsLogOut}
              dataKey="settings-log-out"
              onPress={() => void logOut()}
            />
            <li aria-hidden="true">
              <hr />
            </li>
            <Entry
              danger
              title={texts.settingsDeleteAccount}
              dataKey="settings-delete-account"
              onPress={() => void deleteAccount()}
            />
          </ul>
        ) : null}
      </main>
    </div>
  );
}
