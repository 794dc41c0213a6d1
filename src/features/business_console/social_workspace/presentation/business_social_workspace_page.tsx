/*
 * Presents one character's social work in five tabs, with a picker for changing character. A
 * single controller owns the loaded state; the page renders that state and hands both to the tabs,
 * which act through the controller. The character list loads separately, and once it arrives an
 * effect picks a listed character and asks the controller to load it. App resumes and OAuth
 * returns are also forwarded to the controller, which settles a pending authorisation using the
 * texts given here.
 */
import { Tabs } from 'radix-ui';
import { useCallback, useEffect, useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { useL10n } from '@/l10n/use_l10n';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import { externalBrowserProvider } from '@/platform/external_browser';
import {
  BusinessPageSkeleton,
  businessSelectedCreatorIdProvider,
  selectBusinessCreator,
  showBusinessMessage,
} from '../../shared';
import { businessAutomationOnboardingEnabledProvider } from '../application/business_automation_onboarding';
import {
  businessAutomationAvailabilityProvider,
  businessAutomationCreatorsProvider,
  businessAutomationRepositoryProvider,
  businessAutomationSwitchesProvider,
} from '../application/business_automation_providers';
import { businessOAuthCallbackProvider } from '../application/business_oauth_callback_provider';
import { BusinessSocialWorkspaceController } from '../application/business_social_workspace_controller';
import type { WorkspaceSettleTexts } from '../application/business_social_workspace_controller';
import { businessSocialWorkspaceRepositoryProvider } from '../application/business_social_workspace_providers';
import type { BusinessCreatorRef } from '../data/business_automation_records';
import { workspaceTexts as texts } from '../l10n/business_social_workspace_texts';
import { WorkspaceAutomationTab } from './widgets/workspace_automation_tab';
import { WorkspaceIcon } from './widgets/workspace_icons';
import { WorkspaceInstagramTab } from './widgets/workspace_instagram_tab';
import { ErrorState, InlineError, WorkspaceEmptyState } from './widgets/workspace_parts';
import { WorkspacePostsTab } from './widgets/workspace_posts_tab';
import { WorkspaceDmTab, WorkspaceRepliesTab } from './widgets/workspace_review_tabs';
import type { WorkspaceTabProps } from './widgets/workspace_tab_props';
import styles from './widgets/workspace.module.css';

/**
 * Shared by the resume and OAuth return paths, so an authorisation is reported in the same words
 * whichever of them settles it.
 */
const settleTexts: WorkspaceSettleTexts = {
  failed: texts.dmOAuthFailed,
  cancelled: texts.dmOAuthCancelled,
  success: texts.dmOAuthUpdated,
};

/**
 * Order matters: the tab strip takes each label from `texts.tabs` at the same index, so 'replies'
 * at index 2 shows the third label. Each value must also match a Tabs.Content value below, or its
 * tab opens no panel.
 */
const tabValues = ['posts', 'instagram', 'replies', 'dm', 'automation'] as const;

/** The character the page opens on: the console-wide selection when it is listed, else the first. */
export function workspaceTarget(
  creators: readonly BusinessCreatorRef[],
  selected: string | null,
): string | null {
  // With characters a and b, a selection of b gives b, while a stale selection of z gives a. An
  // empty list gives null, which callers read as nothing to load.
  if (selected !== null && creators.some((creator) => creator.id === selected)) return selected;
  return creators[0]?.id ?? null;
}

/** The operator's social workspace: one character's posts, reviews, Instagram and switches. */
export default function BusinessSocialWorkspacePage() {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // Memoised on l10n so the automation tab gets the same function across renders until the
  // localisation changes.
  const errorText = useCallback((error: unknown) => localizedApiErrorMessage(l10n, error), [l10n]);
  // Created once per mount through the lazy initialiser. The controller reaches repositories,
  // messages and navigation between characters through these callbacks, which keeps it free of
  // direct imports from the page.
  const [controller] = useState(
    () =>
      new BusinessSocialWorkspaceController(store, {
        // Passed as a function so the repository is looked up in the store at the time of use, not
        // fixed when the controller is built.
        repository: () => store.get(businessSocialWorkspaceRepositoryProvider),
        fetchConnections: (id) =>
          store.get(businessAutomationRepositoryProvider).fetchConnections(id),
        // The platform and purpose are fixed to Instagram messaging, and only the URL of the
        // handoff is passed on to the controller.
        createMessagingHandoff: async (connectionId, creatorId) =>
          (
            await store
              .get(businessAutomationRepositoryProvider)
              .createOAuthHandoff(connectionId, creatorId, 'instagram', 'messaging')
          ).url,
        // Writes the choice to the console-wide selection, the same one `workspaceTarget` prefers
        // when the page next has to pick a character.
        selectCreator: (id) => selectBusinessCreator(store.set, id),
        show: (message, error) => showBusinessMessage(message, { failure: error === true }),
        errorText: (error) => localizedApiErrorMessage(l10n, error),
        // Awaiting the save lets a failure reject back to the controller; the repository's result
        // is dropped because the callback returns nothing.
        saveSwitch: async (id, key, value) => {
          await store.get(businessAutomationRepositoryProvider).saveSwitch(id, key, value);
        },
        // The console home's automation step reads the onboarding flag: refresh it too.
        afterSwitchSaved: (id) => {
          // Resets the cached switches and availability of the saved character so their readers
          // load the new values.
          store.set(businessAutomationSwitchesProvider(id));
          store.set(businessAutomationAvailabilityProvider(id));
          // This provider is keyed by a group of ids instead of a single one, so every key it
          // currently reports is refreshed, not just one matching the saved character.
          for (const ids of businessAutomationOnboardingEnabledProvider.getParams()) {
            store.set(businessAutomationOnboardingEnabledProvider(ids));
          }
        },
      }),
  );
  // The store is passed explicitly so that the page reads from the same store the controller
  // writes to.
  const state = useAtomValue(controller.stateAtom, { store });
  const creators = useAsyncValue(businessAutomationCreatorsProvider);
  const selected = useAtomValue(businessSelectedCreatorIdProvider, { store });
  const [tab, setTab] = useState<string>('posts');

  // Disposes the controller when the page unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  // onResume returns its own unsubscribe function, which the effect passes back as cleanup.
  useEffect(
    () => store.get(appLifecycleProvider).onResume(() => controller.onResume(settleTexts)),
    [store, controller],
  );

  // Each new return object is one return; the page's pending authorisation decides its use.
  useEffect(() => {
    // Taken before subscribing, so a return published before this page mounted is not handled
    // again.
    let previous = store.get(businessOAuthCallbackProvider);
    return store.sub(businessOAuthCallbackProvider, () => {
      const callback = store.get(businessOAuthCallbackProvider);
      // Clearing the provider to null is not a return, though it is still recorded as the previous
      // value.
      if (callback !== null && callback !== previous) {
        void controller.handleOAuthReturn(callback, settleTexts);
      }
      previous = callback;
    });
  }, [store, controller]);

  // The first load waits for the character list; a character that left the list is replaced.
  const list = creators.state === 'hasData' ? creators.data : null;
  // Null means there is nothing to switch: the list isn't ready, it is empty, or the current
  // character is still in it. If the state holds a, the list is b and c, and the selection is c,
  // the target is c; with no selection it would be b.
  const target =
    list !== null && !list.some((creator) => creator.id === state.creatorId)
      ? workspaceTarget(list, selected)
      : null;
  // Checks the controller's live state instead of the rendered one, which may lag behind, so a
  // target it has already taken is not loaded a second time.
  useEffect(() => {
    if (target !== null && controller.state.creatorId !== target) void controller.load(target);
  }, [controller, target]);

  // A result of false from the browser means the link did not open, and the operator gets a
  // failure message.
  const openExternal = (url: string) => {
    void store
      .get(externalBrowserProvider)
      .open(url)
      .then((opened) => {
        if (!opened) showBusinessMessage(texts.cannotOpen, { failure: true });
      });
  };
  // The common props spread into the first four tabs. The automation tab takes its own smaller
  // set, with `errorText` in place of the repository and the external opener.
  const tabProps: WorkspaceTabProps = {
    controller,
    state,
    repository: () => store.get(businessSocialWorkspaceRepositoryProvider),
    navigate: (route) => navigator.push(route),
    openExternal,
  };

  let body;
  // The branches follow the character list, not the workspace load. Any loading state of the list
  // swaps out the picker and panels for the skeleton, whereas a workspace load keeps them mounted
  // and only adds a progress bar.
  if (creators.state === 'loading') {
    body = <BusinessPageSkeleton layout="workspace" />;
  } else if (creators.state === 'hasError') {
    body = (
      <ErrorState
        message={errorText(creators.error)}
        onRetry={() => store.set(businessAutomationCreatorsProvider)}
      />
    );
  } else if (creators.data.length === 0) {
    body = (
      <WorkspaceEmptyState
        icon={<WorkspaceIcon name="personAdd" size={40} />}
        title={texts.noCreatorTitle}
        body={texts.noCreatorBody}
        actionLabel={texts.goRoles}
        onAction={() => navigator.push('/business/console/roles')}
        dataKey="workspace-no-creator"
      />
    );
  } else {
    // Empty until the state names a listed character. The select then has a disabled blank option
    // to match, so the browser does not display the first character as if it were already loaded.
    const shown = creators.data.some((creator) => creator.id === state.creatorId)
      ? (state.creatorId ?? '')
      : '';
    // The picker is disabled during a load, so a second character can't be chosen from it
    // meanwhile. A load error appears above the panels without replacing them, leaving the last
    // rendered tab in place.
    body = (
      <>
        <label className={styles.pickerRow}>
          <span className={styles.pickerLabel}>{texts.picker}</span>
          <select
            className={styles.select}
            value={shown}
            disabled={state.loading}
            onChange={(event) => void controller.load(event.target.value)}
          >
            {shown === '' ? <option value="" disabled /> : null}
            {creators.data.map((creator) => (
              <option key={creator.id} value={creator.id}>
                {creator.name}
              </option>
            ))}
          </select>
        </label>
        {state.loading ? (
          <div className={styles.progress} role="progressbar" aria-label={texts.loading} />
        ) : null}
        {state.error !== null ? (
          <InlineError message={state.error} onRetry={() => void controller.load()} />
        ) : null}
        <Tabs.Content value="posts" className={styles.tabPanel}>
          <WorkspacePostsTab {...tabProps} />
        </Tabs.Content>
        <Tabs.Content value="instagram" className={styles.tabPanel}>
          <WorkspaceInstagramTab
            {...tabProps}
            show={(message, error) => showBusinessMessage(message, { failure: error === true })}
          />
        </Tabs.Content>
        <Tabs.Content value="replies" className={styles.tabPanel}>
          <WorkspaceRepliesTab {...tabProps} />
        </Tabs.Content>
        <Tabs.Content value="dm" className={styles.tabPanel}>
          <WorkspaceDmTab
            {...tabProps}
            openHandoffWindow={() => store.get(externalBrowserProvider).openPending()}
          />
        </Tabs.Content>
        <Tabs.Content value="automation" className={styles.tabPanel}>
          <WorkspaceAutomationTab
            controller={controller}
            state={state}
            navigate={tabProps.navigate}
            errorText={errorText}
          />
        </Tabs.Content>
      </>
    );
  }

  // The tab root wraps the bar and the strip as well as the body, so the tabs stay visible in the
  // loading, error and empty states. The chosen tab lives in this component, so it survives those
  // states and a change of character.
  return (
    <Tabs.Root className={styles.page} value={tab} onValueChange={setTab}>
      <AppTopBar
        title={texts.title}
        back
        actions={
          <TopBarIconButton
            label={texts.reload}
            disabled={state.loading}
            onPress={() => void controller.load()}
            dataKey="workspace-reload"
          >
            <WorkspaceIcon name="refresh" />
          </TopBarIconButton>
        }
      />
      <Tabs.List className={styles.tabList} aria-label={texts.tabList}>
        {tabValues.map((value, index) => (
          <Tabs.Trigger key={value} value={value} className={styles.tab}>
            {texts.tabs[index]}
          </Tabs.Trigger>
        ))}
      </Tabs.List>
      <div className={styles.body}>{body}</div>
    </Tabs.Root>
  );
}
