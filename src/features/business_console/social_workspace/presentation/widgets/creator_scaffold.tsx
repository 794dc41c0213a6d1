/*
 * Wraps a page that needs one chosen character and decides what to show until there is one. The
 * character list and the effective id come from two shared providers, and choosing in the picker
 * writes to the store, which brings the new id back through the second provider. The page content
 * is a render function that runs once an id exists, so it does not have to handle loading or a
 * missing choice.
 */
import type { ReactNode } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { shownData, useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { useL10n } from '@/l10n/use_l10n';
import {
  BusinessCreatorPicker,
  BusinessErrorView,
  BusinessPageSkeleton,
  BusinessTeachingEmptyState,
  selectBusinessCreator,
} from '../../../shared';
import {
  businessAutomationCreatorsProvider,
  businessAutomationEffectiveCreatorIdProvider,
} from '../../application/business_automation_providers';
import { ConnectionsIcon, type ConnectionsIconName } from '../business_connections_icons';

/**
 * Wording is supplied by the page, so several pages can share the same flow with their own titles
 * and prompts.
 */
export interface CreatorScaffoldTexts {
  readonly title: string;
  readonly noCreatorsTitle: string;
  readonly noCreatorsBody: string;
  readonly createCreator: string;
  readonly pickerCaption: string;
  readonly pickTitle: string;
  readonly pickBody: string;
}

/**
 * A page about one of the operator's characters: the characters load (an error with a retry,
 * a skeleton), an operator without any is sent to make one, one with several picks which, and
 * `children` draws the page for the character picked.
 */
export function BusinessCreatorScaffold({
  texts,
  noCreatorsIcon,
  classes,
  children,
}: {
  readonly texts: CreatorScaffoldTexts;
  readonly noCreatorsIcon: ConnectionsIconName;
  readonly classes: { readonly page: string | undefined; readonly body: string | undefined };
  /**
   * Called during render with a non-null id. It is a plain function call and not a component, so
   * hooks belong in a component it returns, not in the function itself.
   */
  readonly children: (creatorId: string, creatorName: string) => ReactNode;
}) {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const creators = useAsyncValue(businessAutomationCreatorsProvider);
  const effectiveId = useAtomValue(businessAutomationEffectiveCreatorIdProvider);
  const list = shownData(creators);
  let body: ReactNode;
  // The error view needs both a failure and no list to show. If shownData still yields a list, the
  // page stays up despite the error, so a failed reload does not wipe out what the operator is
  // working on.
  if (list === undefined && creators.state === 'hasError') {
    body = (
      <BusinessErrorView
        message={localizedApiErrorMessage(l10n, creators.error)}
        onRetry={() => store.set(businessAutomationCreatorsProvider)}
      />
    );
  } else if (list === undefined) {
    body = <BusinessPageSkeleton layout="settings" />;
  } else if (list.length === 0) {
    body = (
      <BusinessTeachingEmptyState
        icon={<ConnectionsIcon name={noCreatorsIcon} size={32} />}
        title={texts.noCreatorsTitle}
        body={texts.noCreatorsBody}
        actionLabel={texts.createCreator}
        onAction={() => navigator.push('/custom')}
      />
    );
  } else {
    // Falls back to the first character's name, then to an empty string, so children receives a
    // string even when the id has no match in the list. With a null id the name goes unused.
    const name = list.find((creator) => creator.id === effectiveId)?.name ?? list[0]?.name ?? '';
    // The picker appears from two characters up and stays visible after a choice, so the operator
    // can switch without leaving the page.
    body = (
      <div className={classes.body}>
        {list.length > 1 ? (
          <BusinessCreatorPicker
            creators={list}
            selectedId={effectiveId}
            onSelected={(id) => selectBusinessCreator(store.set, id)}
            label={texts.pickerCaption}
          />
        ) : null}
        {effectiveId === null ? (
          <BusinessTeachingEmptyState
            icon={<ConnectionsIcon name="tap" size={32} />}
            title={texts.pickTitle}
            body={texts.pickBody}
          />
        ) : (
          children(effectiveId, name)
        )}
      </div>
    );
  }
  // The top bar sits outside the branches, so the title and back button are there during loading
  // and errors too.
  return (
    <div className={classes.page}>
      <AppTopBar title={texts.title} back />
      {body}
    </div>
  );
}
