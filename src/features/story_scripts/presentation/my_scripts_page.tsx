/*
 * Shows the member's story scripts as cards under pull to refresh, with a create button that stays
 * on screen. The list comes from a shared provider, and its state picks one of four bodies: error,
 * skeleton, empty or list. The page owns the navigator and hands each card its open and play
 * actions. A card for a script that was taken down also carries a notice, which resubmits through
 * the repository and tracks the outcome in its own state, without reloading the list.
 */
import { useState } from 'react';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { showAppToast } from '@/core/widgets/app_toast';
import { EmptyState } from '@/core/widgets/empty_state';
import { PageBackButton } from '@/core/widgets/page_back_button';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { Pressable } from '@/core/widgets/pressable';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SkeletonBox } from '@/core/widgets/skeleton_box';
import { useMounted } from '@/core/widgets/use_mounted';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useL10n } from '@/l10n/use_l10n';
import { openScriptInChat } from '../application/open_script_in_chat';
import {
  myScriptsProvider,
  storyScriptRepositoryProvider,
} from '../application/story_script_providers';
import type { MyScript } from '../data/story_script_models';
import { scriptErrorText, scriptsTexts as t } from '../l10n/story_scripts_texts';
import { BookIcon } from './script_icons';
import styles from './story_scripts.module.css';

/** The member's own story scripts, each opening its detail page or playing in chat. */
export default function MyScriptsPage() {
  const store = useStore();
  const navigator = useAppNavigator();
  const l10n = useL10n();
  // Handed on uncalled as isShown when a script is played, so the answer can be asked for later
  // instead of being fixed at the tap.
  const mounted = useMounted();
  const list = useAsyncValue(myScriptsProvider);
  // Used by both the retry button and pull to refresh, so the two go through the same provider.
  const reload = () => store.set(myScriptsProvider);

  let body;
  // The error is tested first, so a failed reload puts the message and the retry button in place
  // of the rows, even when rows were showing before.
  if (list.state === 'hasError') {
    body = (
      <div className={styles.center} role="alert">
        <p className={styles.dim}>{scriptErrorText(l10n, list.error, t.listFailed)}</p>
        <button type="button" className={styles.outlined} onClick={reload}>
          {t.retry}
        </button>
      </div>
    );
  } else if (list.state === 'loading' && list.previous === undefined) {
    // Skeletons are for a load with nothing earlier to show. A reload that still holds a previous
    // list skips this branch and keeps its rows on screen.
    body = (
      <div className={styles.skeletons} aria-busy="true">
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} height={108} radius={14} />
        ))}
      </div>
    );
  } else {
    // While reloading, these are the previous rows, so a list that was empty keeps showing the
    // empty state instead of going back to skeletons.
    const scripts = list.state === 'hasData' ? list.data : (list.previous ?? []);
    // A row without a script id takes its index as key, such as campaign-2, so that two such rows
    // do not collide. On opening, the id is encoded because it becomes one path segment.
    body =
      scripts.length === 0 ? (
        <EmptyState
          icon={<BookIcon />}
          title={t.emptyTitle}
          message={t.emptyMessage}
          actionLabel={t.create}
          onAction={() => navigator.push('/scripts/new')}
          scrollable
        />
      ) : (
        <ul className={styles.list} aria-label={t.myScripts}>
          {scripts.map((script, index) => (
            <li key={script.scriptId || `campaign-${index}`}>
              <ScriptCard
                script={script}
                onOpen={() =>
                  navigator.push(`/my-scripts/${encodeURIComponent(script.scriptId)}`, script)
                }
                onPlay={() =>
                  void openScriptInChat(store, navigator, {
                    campaignKey: script.campaignKey,
                    characterId: script.characterId,
                    isShown: mounted,
                  })
                }
              />
            </li>
          ))}
        </ul>
      );
  }

  // The app bar and the create button sit outside the body, so they stay available while the list
  // is loading, failed or empty.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <PageBackButton />
        <h1 className={styles.title}>{t.myScripts}</h1>
      </header>
      <main className={styles.main}>
        <PullToRefresh onRefresh={reload} refreshingLabel={t.refreshing}>
          {body}
        </PullToRefresh>
      </main>
      <button
        type="button"
        className={styles.fab}
        data-key="my-scripts-create"
        onClick={() => navigator.push('/scripts/new')}
      >
        <BookIcon />
        {t.create}
      </button>
    </div>
  );
}

/**
 * Opening and playing are gated separately: a script with an empty id cannot be opened but may
 * still be played, since play works from the campaign key and the character id.
 */
function ScriptCard({
  script,
  onOpen,
  onPlay,
}: {
  readonly script: MyScript;
  readonly onOpen: () => void;
  readonly onPlay: () => void;
}) {
  // A character id of spaces counts as missing, so it leaves the play button without a handler,
  // just as a takedown does.
  const playable = !script.takenDown && script.characterId.trim() !== '';
  return (
    <div className={styles.card} data-key={`script-card-${script.scriptId}`}>
      <Pressable
        onTap={script.scriptId === '' ? undefined : onOpen}
        semanticLabel={script.displayTitle}
      >
        <div className={styles.row}>
          {script.coverUrl ? (
            <div className={styles.cover}>
              <AppImage
                url={script.coverUrl}
                fit="cover"
                decodeWidth={144}
                width={48}
                height={48}
              />
            </div>
          ) : null}
          <div className={styles.grow}>
            <p className={styles.name}>{script.displayTitle}</p>
            {script.characterName ? (
              <p className={styles.dim}>{t.starring(script.characterName)}</p>
            ) : null}
          </div>
          <span aria-hidden="true">{'›'}</span>
        </div>
        {script.premise ? <p className={styles.clamp}>{script.premise}</p> : null}
      </Pressable>
      {script.takenDown ? <TakenDownNotice script={script} /> : null}
      <PrimaryButton
        label={script.takenDown ? t.takenDownPlay : t.play}
        height={48}
        dataKey={`script-play-${script.scriptId}`}
        onPressed={playable ? onPlay : undefined}
      />
    </div>
  );
}

function TakenDownNotice({ script }: { readonly script: MyScript }) {
  const store = useStore();
  const l10n = useL10n();
  const mounted = useMounted();
  // Covers the time a request is running; it disables the button so that a second tap cannot send
  // the script again.
  const [busy, setBusy] = useState(false);
  // Needed because the script prop does not change after a resubmit: its resubmittedAt stays null
  // until the list delivers new data.
  const [resubmitted, setResubmitted] = useState(false);
  const reason = (script.takedownReason ?? '').trim();
  const waiting = resubmitted || script.resubmittedAt !== null;

  const resubmit = async () => {
    setBusy(true);
    try {
      await store.get(storyScriptRepositoryProvider).resubmit(script.scriptId);
      // The member may have left during the request; then neither state nor a toast should follow.
      if (!mounted()) return;
      // Busy can stay true here, because this makes the notice waiting and the button is no longer
      // drawn.
      setResubmitted(true);
      showAppToast(t.resubmitted, { type: 'success' });
    } catch (error) {
      if (!mounted()) return;
      // Frees the button for another try, which only the failure path needs.
      setBusy(false);
      showAppToast(localizedApiErrorMessage(l10n, error, t.resubmitFailed), { type: 'error' });
    }
  };

  return (
    <div className={styles.notice}>
      <p className={styles.amber}>{t.takenDown}</p>
      {reason ? <p className={styles.dim}>{reason}</p> : null}
      <p className={styles.dim}>{waiting ? t.resubmittedNote : t.editNote}</p>
      {waiting ? null : (
        <button
          type="button"
          className={styles.outlined}
          data-key={`script-resubmit-${script.scriptId}`}
          disabled={busy}
          onClick={() => void resubmit()}
        >
          {busy ? t.sending : t.resubmit}
        </button>
      )}
    </div>
  );
}
