/*
 * Shows and edits one character's automation: switches, feature cards and the reply funnel.
 * `AutomationBody` reads four async values keyed by the character; connections and availability
 * decide whether the full page is drawn, while switches and funnel load and fail within their own
 * sections. Switch changes are saved at once, but funnel edits stay in a local draft until the
 * save bar is used. After a save the affected values are reloaded from the store, so the page
 * shows what the service returns and not a local guess.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { shownData, useAsyncValue, useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useL10n } from '@/l10n/use_l10n';
import {
  BusinessErrorView,
  BusinessLockedCard,
  BusinessPageSkeleton,
  BusinessSectionSkeleton,
  BusinessToneBadge,
  businessToneColour,
  withOpacity,
} from '../../shared';
import type { BusinessConnectionTone } from '../../shared';
import { businessAutomationOnboardingEnabledProvider } from '../application/business_automation_onboarding';
import {
  businessAutomationAvailabilityProvider,
  businessAutomationRepositoryProvider,
  businessAutomationSwitchesProvider,
  businessFunnelProvider,
  businessSocialConnectionsProvider,
} from '../application/business_automation_providers';
import { _normalizeFeatureKey } from '../data/business_automation_records';
import type {
  BusinessAutomationFeature,
  BusinessAutomationSwitches,
} from '../data/business_automation_records';
import { BusinessFunnelSettings } from '../data/business_funnel_settings';
import type {
  BusinessFunnelProfile,
  BusinessFunnelReviewStatus,
} from '../data/business_funnel_settings';
import { businessAutomationTexts as texts } from '../l10n/business_automation_texts';
import { ConnectionsIcon } from './business_connections_icons';
import type { ConnectionsIconName } from './business_connections_icons';
import styles from './business_automation_page.module.css';
import { BusinessFunnelEditor } from './widgets/business_funnel_editor';
import { BusinessCreatorScaffold } from './widgets/creator_scaffold';
import { AppSwitch } from '@/core/widgets/app_switch';

const CONNECTIONS = '/business/console/connections';

/**
 * Typed as a full record, so adding a review status without a tone fails to compile.
 */
const reviewTones: Record<BusinessFunnelReviewStatus, BusinessConnectionTone> = {
  draft: 'blocked',
  pendingReview: 'pending',
  approved: 'ready',
  rejected: 'failed',
};

function SectionTitle({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <div className={styles.sectionTitle}>
      <h2>{title}</h2>
      <p>{subtitle}</p>
    </div>
  );
}

function AlertBanner({
  tone,
  icon,
  title,
  body,
  actionLabel,
  onAction,
}: {
  readonly tone: BusinessConnectionTone;
  readonly icon: ConnectionsIconName;
  readonly title: string;
  readonly body: string;
  /**
   * The button appears only when both the label and the handler are given; one alone draws
   * nothing.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}) {
  const colour = businessToneColour(tone);
  return (
    <section
      className={styles.banner}
      role="status"
      aria-label={title}
      style={{
        background: withOpacity(colour, 0.12),
        border: `1px solid ${withOpacity(colour, 0.4)}`,
      }}
    >
      <div className={styles.bannerHead} style={{ color: colour }}>
        <ConnectionsIcon name={icon} size={18} />
        <span>{title}</span>
      </div>
      <p className={styles.bannerBody}>{body}</p>
      {actionLabel && onAction ? (
        <button type="button" className={styles.outlined} onClick={onAction}>
          {actionLabel}
        </button>
      ) : null}
    </section>
  );
}

function SwitchCard({
  switches,
  savingKey,
  onChange,
}: {
  readonly switches: BusinessAutomationSwitches;
  /**
   * Null when no save is running. Otherwise the row with this key shows a spinner in place of its
   * icon, and every switch is disabled, so only one save can be started at a time.
   */
  readonly savingKey: string | null;
  /**
   * The switch position comes from `switches`, not from the click. It moves only once new values
   * are loaded, so a failed save leaves it where it was.
   */
  readonly onChange: (key: string, value: boolean) => void;
}) {
  return (
    <div className={styles.card}>
      {texts.switches.map((row) => (
        <div key={row.key} className={styles.switchRow}>
          {savingKey === row.key ? (
            <span className={styles.spinner} role="progressbar" aria-label={texts.saving} />
          ) : (
            <ConnectionsIcon name={row.icon} size={20} />
          )}
          <span className={styles.switchText}>
            <span className={styles.switchTitle}>{row.title}</span>
            <span className={styles.dim}>{row.subtitle}</span>
          </span>
          <AppSwitch
            aria-label={row.title}
            checked={switches.valueFor(row.key)}
            disabled={savingKey !== null}
            onCheckedChange={(value) => onChange(row.key, value)}
            data-key={`automation-switch-${row.key}`}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Keys not listed get the sparkle icon, so a feature this page doesn't know can still be drawn.
 */
function featureIcon(key: string): ConnectionsIconName {
  switch (key) {
    case 'auto_post':
      return 'campaign';
    case 'comment_reply':
      return 'comment';
    case 'direct_message':
      return 'mail';
    default:
      return 'sparkle';
  }
}

function FeatureCard({
  feature,
  onConnections,
  onFunnel,
}: {
  readonly feature: BusinessAutomationFeature;
  readonly onConnections: () => void;
  /**
   * Left out when there is no funnel to jump to; a ready card then shows no button.
   */
  readonly onFunnel?: () => void;
}) {
  // Ready is tested first, so a feature flagged both ready and coming soon is shown as ready. The
  // same order holds below: only a feature that is neither gets the button to the connections
  // page, since a coming one can't be helped by connecting an account.
  const [tone, badge]: [BusinessConnectionTone, string] = feature.ready
    ? ['ready', texts.featureReady]
    : feature.comingSoon
      ? ['pending', texts.featureComingSoon]
      : ['blocked', texts.featureOff];
  const colour = businessToneColour(tone);
  return (
    <section
      className={styles.card}
      aria-label={feature.label}
      data-key={`automation-feature-${feature.key}`}
      style={feature.ready ? { borderColor: withOpacity(colour, 0.5) } : undefined}
    >
      <div className={styles.featureHead}>
        <span style={{ color: colour }}>
          <ConnectionsIcon name={featureIcon(feature.key)} size={20} />
        </span>
        <span className={styles.featureLabel}>{feature.label}</span>
        <BusinessToneBadge tone={tone} label={badge} />
      </div>
      {feature.description !== '' ? <p className={styles.dim}>{feature.description}</p> : null}
      {feature.ready ? (
        onFunnel ? (
          <button type="button" className={styles.textButton} onClick={onFunnel}>
            <ConnectionsIcon name="tune" size={16} /> {texts.tuneVoice}
          </button>
        ) : null
      ) : (
        <>
          <p className={styles.reason} style={{ background: withOpacity(colour, 0.12) }}>
            <ConnectionsIcon name={feature.comingSoon ? 'clock' : 'lock'} size={16} />
            <span>
              {feature.reason || (feature.comingSoon ? texts.comingSoonReason : texts.offReason)}
            </span>
          </p>
          {feature.comingSoon ? null : (
            <button type="button" className={styles.outlined} onClick={onConnections}>
              {texts.checkConnections}
            </button>
          )}
        </>
      )}
    </section>
  );
}

function EmptyFeatureNotice() {
  return (
    <section className={styles.card} aria-label={texts.noFeaturesTitle}>
      <strong>{texts.noFeaturesTitle}</strong>
      <p className={styles.dim}>{texts.noFeaturesBody}</p>
    </section>
  );
}

/**
 * Decides both whether the funnel section belongs on the page and which cards may link to it, so
 * the two uses agree on what counts as a reply feature.
 */
function isReplyFeature(feature: BusinessAutomationFeature): boolean {
  const key = _normalizeFeatureKey(feature.key);
  return key === 'comment_reply' || key === 'direct_message';
}

function AutomationBody({
  creatorId,
  creatorName,
}: {
  readonly creatorId: string;
  readonly creatorName: string;
}) {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // These hooks must stay above the early returns further down, because React needs the same hooks
  // in the same order on each render.
  const index = useAsyncValue(businessSocialConnectionsProvider(creatorId));
  const availability = useAsyncValue(businessAutomationAvailabilityProvider(creatorId));
  const funnel = useAsyncValue(businessFunnelProvider(creatorId));
  const switches = useAsyncValue(businessAutomationSwitchesProvider(creatorId));
  // Null means nothing has been edited and the saved profile is shown. Any edit stores a whole
  // profile here, which then wins over later reloads until it is saved or discarded.
  const [draft, setDraft] = useState<BusinessFunnelProfile | null>(null);
  const [saving, setSaving] = useState(false);
  const [savingSwitch, setSavingSwitch] = useState<string | null>(null);
  // Holds the same key as `savingSwitch`, but changes immediately. Two clicks handled before the
  // next render would both read the old state value, while the second one already sees this ref.
  const savingSwitchRef = useRef<string | null>(null);
  const funnelMarker = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more in development; without this line the flag would stay false and silence every
    // toast.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const errorText = (error: unknown) => localizedApiErrorMessage(l10n, error);
  // A save can finish after the user has left the page, and its message is then dropped.
  const toast = (message: string, failure = false) => {
    if (mounted.current) showAppToast(message, { type: failure ? 'error' : 'success' });
  };
  const go = (route: string) => navigator.push(route);

  const saveSwitch = async (key: string, value: boolean) => {
    if (savingSwitchRef.current !== null) return;
    savingSwitchRef.current = key;
    setSavingSwitch(key);
    try {
      await store.get(businessAutomationRepositoryProvider).saveSwitch(creatorId, key, value);
      // The switches are reloaded to show the stored value, and availability too, so the feature
      // cards are drawn from a reply made after the change.
      store.set(businessAutomationSwitchesProvider(creatorId));
      store.set(businessAutomationAvailabilityProvider(creatorId));
      // The onboarding value is held per set of parameters, so each set the provider reports is
      // reloaded, not just one.
      for (const ids of businessAutomationOnboardingEnabledProvider.getParams()) {
        store.set(businessAutomationOnboardingEnabledProvider(ids));
      }
      toast(value ? texts.switchOn : texts.switchOff);
    } catch (error) {
      toast(errorText(error), true);
    } finally {
      // Done in `finally`, so a failed save also frees the switches. The ref can be cleared after
      // unmounting, as it causes no render; the state update below is guarded.
      savingSwitchRef.current = null;
      if (mounted.current) setSavingSwitch(null);
    }
  };

  const save = async (profile: BusinessFunnelProfile) => {
    if (saving) return;
    setSaving(true);
    try {
      const saved = await store
        .get(businessAutomationRepositoryProvider)
        .saveFunnel(creatorId, profile);
      if (!mounted.current) return;
      // Dropping the draft hides the save bar and hands the editor back to the saved settings. The
      // editor is disabled during a save, so no newer edits are lost here.
      setDraft(null);
      store.set(businessFunnelProvider(creatorId));
      // The saved reply decides the message: an approved profile is announced as live, any other
      // status as waiting for review.
      toast(saved.reviewStatus === 'approved' ? texts.savedLive : texts.savedReview);
    } catch (error) {
      toast(errorText(error), true);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const scrollToFunnel = () => {
    const marker = funnelMarker.current;
    // The scroller is found through its data key, so the attribute on `PullToRefresh` below and
    // this selector must change together.
    const scroller = marker?.closest('[data-key="automation-scroll"]');
    if (!marker || !(scroller instanceof HTMLElement)) return;
    // The optional call covers environments without `matchMedia`; the comparison with true then
    // gives false and the scroll is smooth.
    const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    // Turns two viewport positions into a scroll offset and leaves 5% of the height above the
    // title. With the marker at 700, the scroller at 100, already scrolled by 200 and 600 high,
    // the target is 700 - 100 + 200 - 30 = 770.
    const target =
      marker.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      scroller.clientHeight * 0.05;
    scroller.scrollTo({ top: target, behavior: reduce ? 'auto' : 'smooth' });
  };

  // A reload keeps showing the previous connections, so the page doesn't fall back to a skeleton.
  // A failed load gives undefined even if older data exists, and the error view replaces the page.
  const shownIndex =
    index.state === 'hasData' ? index.data : index.state === 'loading' ? index.previous : undefined;
  if (shownIndex === undefined && index.state === 'hasError') {
    return (
      <BusinessErrorView
        message={errorText(index.error)}
        onRetry={() => store.set(businessSocialConnectionsProvider(creatorId))}
      />
    );
  }
  if (shownIndex === undefined) return <BusinessPageSkeleton layout="settings" />;
  // Without any connection the page ends here, before availability is looked at, so an
  // availability error can't hide the steps for connecting an account.
  if (!shownIndex.hasAnyConnection) {
    return (
      <div className={styles.list}>
        <BusinessLockedCard
          title={texts.lockedTitle}
          body={texts.lockedBody}
          steps={texts.lockedSteps}
          actionLabel={texts.lockedAction}
          onAction={() => go(CONNECTIONS)}
          icon={<ConnectionsIcon name="lock" size={28} />}
          tone="blocked"
        />
      </div>
    );
  }
  const shownAvailability = shownData(availability);
  // The error view appears only when there is no availability to show; otherwise the page goes on
  // with the value `shownData` gave.
  if (shownAvailability === undefined && availability.state === 'hasError') {
    return (
      <BusinessErrorView
        message={errorText(availability.error)}
        onRetry={() => store.set(businessAutomationAvailabilityProvider(creatorId))}
      />
    );
  }
  if (shownAvailability === undefined) return <BusinessPageSkeleton layout="settings" />;

  const features = shownAvailability.visibleFeatures;
  const replyFeatures = features.filter(isReplyFeature);
  // A reload keeps the last settings it had, so the draft is compared with what was saved.
  const saved =
    (funnel.state === 'hasData' ? funnel.data : funnel.previous) ?? BusinessFunnelSettings.defaults;
  const shownProfile = draft ?? saved.profile;
  // Compares contents, so typing a change and then undoing it hides the save bar although a draft
  // still exists.
  const dirty = draft !== null && !draft.sameAs(saved.profile);
  // The funnel is shown when a reply feature is visible, and also when the list is empty. A list
  // holding only other features, such as `auto_post`, hides it.
  const showFunnel = features.length === 0 || replyFeatures.length > 0;
  // One ready reply feature is enough; this affects only the subtitle of the funnel section.
  const live = replyFeatures.some((feature) => feature.ready);

  let banner: ReactNode = null;
  // At most one banner is shown. The kill switch comes first, so when it is on and no connection
  // is ready, only the pause message appears, with the service's reason if there is one.
  if (shownAvailability.killSwitch) {
    banner = (
      <AlertBanner
        tone="failed"
        icon="pause"
        title={texts.killTitle}
        body={shownAvailability.killSwitchReason || texts.killBody}
      />
    );
  } else if (!shownIndex.hasReadyConnection) {
    banner = (
      <AlertBanner
        tone="blocked"
        icon="linkOff"
        title={texts.notReadyTitle}
        body={texts.notReadyBody}
        actionLabel={texts.notReadyAction}
        onAction={() => go(CONNECTIONS)}
      />
    );
  }

  // Judged apart from the rest of the page, so a failure here replaces only the switch card and
  // offers its own reload. A load in progress shows the skeleton even if switches were shown
  // before.
  let switchArea: ReactNode;
  if (switches.state === 'hasData') {
    switchArea = (
      <SwitchCard
        switches={switches.data}
        savingKey={savingSwitch}
        onChange={(key, value) => void saveSwitch(key, value)}
      />
    );
  } else if (switches.state === 'hasError') {
    switchArea = (
      <AlertBanner
        tone="failed"
        icon="cloudOff"
        title={texts.switchesFailed}
        body={errorText(switches.error)}
        actionLabel={texts.reload}
        onAction={() => store.set(businessAutomationSwitchesProvider(creatorId))}
      />
    );
  } else {
    switchArea = (
      <BusinessSectionSkeleton rows={2} avatar={false} rowHeight={72} insets={[0, 0, 0, 0]} />
    );
  }

  let funnelArea: ReactNode = null;
  if (showFunnel) {
    let content: ReactNode;
    // The skeleton and the error banner below both require that there is no draft. Once the user
    // has edited something, the editor stays on screen through a reload or a failure, and the
    // typed text is not taken away.
    if (funnel.state === 'loading' && draft === null) {
      content = (
        <BusinessSectionSkeleton rows={1} avatar={false} rowHeight={196} insets={[0, 0, 0, 0]} />
      );
    } else if (funnel.state === 'hasError' && draft === null) {
      content = (
        <AlertBanner
          tone="failed"
          icon="cloudOff"
          title={texts.funnelFailedTitle}
          body={`${errorText(funnel.error)}${texts.funnelFailedTail}`}
          actionLabel={texts.reload}
          onAction={() => store.set(businessFunnelProvider(creatorId))}
        />
      );
    } else {
      // Review tone, label and link approval come from the saved settings, not the draft, because
      // a draft has not been reviewed. The rejection banner needs a note as well as the status.
      content = (
        <>
          {saved.reviewStatus === 'rejected' && saved.reviewNote !== null ? (
            <AlertBanner
              tone="failed"
              icon="error"
              title={texts.rejectedTitle}
              body={`${saved.reviewNote}${texts.rejectedTail}`}
            />
          ) : null}
          <BusinessFunnelEditor
            profile={shownProfile}
            onChanged={setDraft}
            reviewTone={reviewTones[saved.reviewStatus]}
            reviewLabel={texts.review[saved.reviewStatus]}
            linkApproved={saved.reviewStatus === 'approved'}
            creatorName={creatorName}
            enabled={!saving}
          />
        </>
      );
    }
    // The empty marker sits above the title, giving `scrollToFunnel` a position to aim at. It
    // exists only while this section is drawn, and the scroll does nothing without it.
    funnelArea = (
      <>
        <div ref={funnelMarker} />
        <SectionTitle
          title={texts.funnelTitle}
          subtitle={live ? texts.funnelLive : texts.funnelNotLive}
        />
        {content}
      </>
    );
  }

  return (
    <div className={styles.body}>
      <PullToRefresh
        className={styles.scroll}
        data-key="automation-scroll"
        refreshingLabel={texts.refreshing}
        onRefresh={async () => {
          // The three reloads are started without waiting for one another.
          store.set(businessAutomationAvailabilityProvider(creatorId));
          store.set(businessSocialConnectionsProvider(creatorId));
          store.set(businessFunnelProvider(creatorId));
          // The pull gesture ends when availability settles. Its failure is turned into null here
          // so that the gesture finishes normally; the error still reaches the page through
          // `useAsyncValue`.
          await store.get(businessAutomationAvailabilityProvider(creatorId)).catch(() => null);
        }}
      >
        <div className={styles.list}>
          {banner}
          <SectionTitle title={texts.switchesTitle} subtitle={texts.switchesSubtitle} />
          {switchArea}
          <SectionTitle title={texts.featuresTitle} subtitle={texts.featuresSubtitle} />
          {features.length === 0 ? (
            <EmptyFeatureNotice />
          ) : (
            features.map((feature) => (
              <FeatureCard
                key={feature.key}
                feature={feature}
                onConnections={() => go(CONNECTIONS)}
                onFunnel={isReplyFeature(feature) && feature.ready ? scrollToFunnel : undefined}
              />
            ))
          )}
          {funnelArea}
        </div>
      </PullToRefresh>
      {dirty ? (
        <div className={styles.saveBar} data-key="automation-save-bar">
          <button
            type="button"
            className={styles.discard}
            disabled={saving}
            onClick={() => setDraft(null)}
          >
            {texts.discard}
          </button>
          <button
            type="button"
            className={styles.save}
            disabled={saving}
            aria-label={texts.save}
            onClick={() => void save(shownProfile)}
          >
            {saving ? (
              <span className={styles.spinner} role="progressbar" aria-label={texts.saving} />
            ) : (
              texts.save
            )}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The operator's switches, available features and reply funnel of one character. */
export default function BusinessAutomationPage() {
  // The body is keyed by character, so choosing another one mounts a new copy. Without the key, an
  // unsaved draft and the saving flags of one character would carry over to the next, and saving
  // could write the first one's profile to the second.
  return (
    <BusinessCreatorScaffold
      texts={texts}
      noCreatorsIcon="sparkle"
      classes={{ page: styles.page, body: styles.body }}
    >
      {(creatorId, creatorName) => (
        <AutomationBody key={creatorId} creatorId={creatorId} creatorName={creatorName} />
      )}
    </BusinessCreatorScaffold>
  );
}
