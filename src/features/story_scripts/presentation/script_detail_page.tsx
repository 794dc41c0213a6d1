/*
 * Shows one story script as a workbench: its production checklist or play button, its chapters
 * with their pictures, and its cast. The detail comes from a provider keyed by script id; while it
 * first loads, the list's copy of the script can stand in for it. Running image jobs live in a
 * mutable object created once, and edits come from a hook given that same object. On each render
 * both are merged over the loaded detail, and a counter forces the render when they change. While
 * the loaded version is unfinished, the header's back button and the system back ask before
 * leaving.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { InsufficientPointsException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { leavePage } from '@/core/widgets/page_back_button';
import { shownData, useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { showAppToast } from '@/core/widgets/app_toast';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SkeletonBox } from '@/core/widgets/skeleton_box';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { useMounted } from '@/core/widgets/use_mounted';
import { showInsufficientPointsNotice } from '@/features/wallet';
import { walletProvider } from '@/features/wallet';
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import { useL10n } from '@/l10n/use_l10n';
import { backHandlerProvider } from '@/platform/back_handler';
import { BackChevronIcon } from '@/core/widgets/back_chevron_icon';
import { scriptBackgroundJobMemoryProvider } from '../application/script_background_jobs';
import { scriptDraftMemoryProvider } from '../application/script_draft_memory';
import { openScriptInChat, scriptUuidProvider } from '../application/open_script_in_chat';
import {
  myScriptsProvider,
  scriptDetailProvider,
  storyScriptRepositoryProvider,
} from '../application/story_script_providers';
import {
  kScriptImagePoints,
  MyScript,
  ScriptChapterSummary,
  ScriptDetail,
} from '../data/story_script_models';
import { scriptErrorCode, scriptErrorText } from '../l10n/story_scripts_texts';
import { showScriptDialog } from './script_dialog';
import { ScriptDetailJobs } from './script_detail_jobs';
import type { BgState } from './script_detail_jobs';
import { ScriptDetailChapters } from './script_detail_chapters';
import { ScriptDetailCast } from './script_detail_cast';
import { useScriptDetailEdits } from './script_detail_edits';
import styles from './story_scripts.module.css';

export interface ScriptDetailPageProps {
  /**
   * Keys the detail provider, the jobs object and the stored still prompts alike.
   */
  readonly scriptId: string;
  /** The script as the list had it; its kind is the page's to check. */
  readonly script?: unknown;
}

/**
 * Only the cancel word of the first-time background dialog goes through the language picker, hence
 * the four variants here.
 */
const cancelLabel = { en: 'Cancel', ja: 'キャンセル', zh: '取消', zhHans: '取消' } as const;
/**
 * One element shared by the first-time and the repeat background dialogs, so both show the same
 * cost line.
 */
const pointsSummary = <SpendingSummary kind="points" cost={kScriptImagePoints} showCost />;

/** Merges the loaded chapters with what this page learnt itself: titles and finished images. */
export function mergeChapters(
  detail: ScriptDetail,
  localCount: number,
  localTitles: ReadonlyMap<number, string>,
  bgStates: ReadonlyMap<number, BgState>,
  stillStates: ReadonlyMap<number, BgState>,
): ScriptChapterSummary[] {
  // The larger count wins, so a chapter this page knows of before the detail holds it still gets a
  // row. With two loaded chapters and a local count of 3, the loop runs from 1 to 3 and the third
  // starts as a placeholder.
  const count = Math.max(localCount, detail.chapters.length);
  // Lookup goes by chapter number, not by array position, so the order of the loaded list has no
  // effect on the result.
  const byNumber = new Map(detail.chapters.map((c) => [c.chapterNumber, c]));
  const merged: ScriptChapterSummary[] = [];
  for (let n = 1; n <= count; n += 1) {
    const c = byNumber.get(n) ?? ScriptChapterSummary.placeholder(n);
    // A loaded title wins unless it is blank; then the title learnt here fills in. With neither,
    // the blank one stays rather than becoming undefined.
    const title = c.title.trim() !== '' ? c.title : (localTitles.get(n) ?? c.title);
    // Same precedence as the title: a loaded address beats a finished job's, so the job's picture
    // only bridges the time until the detail carries one. A job state without a mediaUrl changes
    // nothing.
    const bg =
      (c.backgroundUrl ?? '').trim() !== ''
        ? c.backgroundUrl
        : (bgStates.get(n)?.mediaUrl ?? c.backgroundUrl);
    const still =
      (c.stillUrl ?? '').trim() !== '' ? c.stillUrl : (stillStates.get(n)?.mediaUrl ?? c.stillUrl);
    // A new summary is built instead of changing the loaded one, which belongs to the provider.
    // Missing addresses become null here, whether they were undefined or null before.
    merged.push(new ScriptChapterSummary(n, title, c.setting, bg ?? null, still ?? null));
  }
  return merged;
}

/** The workbench of one script: production gate, chapters with their pictures, and the cast. */
export default function ScriptDetailPage({ scriptId, script }: ScriptDetailPageProps) {
  const store = useStore();
  const navigator = useAppNavigator();
  const l10n = useL10n();
  // A function to be asked after an await, since the page may have gone while a dialog or request
  // was open.
  const mounted = useMounted();
  const backHandler = useAtomValue(backHandlerProvider);
  // The prop is typed unknown, so it is used only after this check; anything else counts as no
  // list copy, and the page waits for the loaded detail.
  const extra = script instanceof MyScript ? script : null;
  const detailAtom = scriptDetailProvider(scriptId);
  const value = useAsyncValue(detailAtom);
  // The count itself is not read. Bumping it makes React render again after the jobs object or the
  // maps were changed in place, which React cannot notice by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [confirming, setConfirming] = useState(false);
  // A Map kept in state for its stable identity, not for its setter: the loading effect fills it
  // and the edits hook receives the same instance.
  const [stillPrompts] = useState(() => new Map<number, string>());

  // Sets the detail and the member's script list together, so the list does not keep showing what
  // was true before a change made here.
  const reload = () => {
    store.set(detailAtom);
    store.set(myScriptsProvider);
  };
  const errorText = (error: unknown, fallback: string) => scriptErrorText(l10n, error, fallback);

  // Common end of failed background and still jobs. The still flag picks the fallback wording and
  // opens the missing-portrait case, which a background cannot reach. After unmount it returns at
  // once, without toast or wallet update.
  function showImageError(error: unknown, still: boolean) {
    if (!mounted()) return;
    const code = scriptErrorCode(error);
    // Tested by type before the error codes, because lack of points gets the wallet's own notice
    // instead of a toast.
    if (error instanceof InsufficientPointsException) {
      void showInsufficientPointsNotice(store, localizedApiErrorMessage(l10n, error, '點數不夠'));
    } else if (still && code === 'PLAYER_SCRIPT_IDENTITY_REFERENCE_REQUIRED') {
      showAppToast('這個角色還沒有定臉照，設定一張她才會是同一個人', {
        type: 'info',
        actionLabel: '去設定',
        onAction: () => navigator.push('/custom'),
      });
    } else if (code === 'ACTIVE_JOB_IN_PROGRESS') {
      showAppToast('你有一張圖還在生成中，等它好了再生下一張', { type: 'error' });
    } else if (code === 'PLAYER_SCRIPT_CHAPTER_NOT_FOUND') {
      showAppToast('這一章還沒有存進去，重新整理看看', { type: 'error' });
    } else {
      showAppToast(
        errorText(error, still ? '劇照沒有生成，可以晚點再試' : '背景圖沒有生成，可以晚點再試'),
        {
          type: 'error',
        },
      );
    }
    // The spend moved the balance or was refused: show the wallet as it is now.
    store.set(walletProvider);
  }

  // Replacing a picture asks here first, since the present one is lost. A chapter without a
  // picture goes straight to the jobs object, which was given a confirmation dialog of its own for
  // first-time pictures.
  async function generateOrConfirm(chapter: ScriptChapterSummary) {
    const n = chapter.chapterNumber;
    if (chapter.hasBackground) {
      const yes = await showScriptDialog({
        title: `重生第 ${n} 章的背景圖？`,
        body: '會再花 30 點生一張新的，現在這一張會被換掉。',
        extra: pointsSummary,
        cancelLabel: '保留現在這張',
        confirmLabel: '重生（30 點）',
        cancelKey: 'script-detail-regenerate-cancel',
        confirmKey: 'script-detail-regenerate-confirm',
      });
      // Nothing is spent if the answer was no, if the dialog was dismissed, or if the page went
      // away while it was open.
      if (!mounted() || !yes) return;
      await jobs.generateBackground(n, true, true);
    } else {
      // The second argument is true only when this chapter's recorded job has failed; a chapter
      // with no job state, or one in another phase, passes false.
      await jobs.generateBackground(n, jobs.bgStates.get(n)?.phase === 'failed');
    }
  }

  // The initializer runs once, so job states survive renders. The object therefore keeps the
  // closures of the first render; that is why it gets functions that read the store when called,
  // rather than values that could grow old.
  const [jobs] = useState(
    () =>
      new ScriptDetailJobs({
        scriptId,
        repository: () => store.get(storyScriptRepositoryProvider),
        jobMemory: () => store.get(scriptBackgroundJobMemoryProvider),
        isShown: mounted,
        uuid: () => store.get(scriptUuidProvider)(),
        changed: rebuild,
        // Looked up when called: the entry the page watches may have been made anew since.
        reloadDetail: () => store.set(scriptDetailProvider(scriptId)),
        toast: (message, type) => showAppToast(message, { type }),
        showBackgroundError: (error) => showImageError(error, false),
        showStillError: (error) => showImageError(error, true),
        // Resolves to true only on an explicit confirm; dismissing the sheet counts as no.
        confirmBackground: (n) =>
          showScriptDialog({
            title: `生成第 ${n} 章的背景圖？`,
            body: '這次會製作一張背景圖。',
            extra: pointsSummary,
            confirmLabel: `生成（${kScriptImagePoints} 點）`,
            cancelLabel: pickLocalizedText(l10n, cancelLabel),
            confirmKey: 'spending-confirm-action',
          }),
      }),
  );

  // Picks up jobs left over from an earlier visit and loads the saved still prompts side by side;
  // neither waits for the other.
  useEffect(() => {
    void jobs.restorePendingJobs();
    void store
      .get(scriptDraftMemoryProvider)
      .loadStillPrompts(scriptId)
      .then((prompts) => {
        if (!mounted()) return;
        // Saved prompts fill gaps only. If chapter 2 already has text by the time loading ends,
        // that newer text stays and just the other chapters take the stored version.
        for (const [n, text] of prompts) if (!stillPrompts.has(n)) stillPrompts.set(n, text);
      });
    // Drops this script's provider entry on leaving, so entries do not pile up per visited script.
    // Code that outlives a render has to look the provider up again instead of holding on to the
    // old atom.
    return () => scriptDetailProvider.remove(scriptId);
  }, [jobs, store, scriptId, mounted, stillPrompts]);

  const loaded = shownData(value) ?? null;
  // False while nothing is loaded: without a readiness to judge, leaving is not held up.
  const guarded = loaded !== null && !loaded.readiness.ready;
  // The ref lets the back handler see the value of the latest render at the moment of the press,
  // not the one it was created with.
  const guardedRef = useRef(guarded);
  useEffect(() => {
    guardedRef.current = guarded;
  });

  const leaveGuarded = async () => {
    const leave = await showScriptDialog({
      title: '這一版還沒做完',
      body: '章節、圖、還有你改到一半的文字都會留著，回來可以接著做。',
      cancelLabel: '繼續做',
      confirmLabel: '先離開',
      confirmKey: 'script-detail-leave',
      cancelKey: 'script-detail-stay',
    });
    // Staying is the default: a dismissed sheet gives false. The mounted check avoids a second
    // navigation if the page was left meanwhile.
    if (leave && mounted()) leavePage(navigator);
  };

  // The system back asks first while this version is unfinished.
  useEffect(() => {
    if (!guarded) return;
    // What add returns serves as the cleanup. The effect has no dependency list, so the handler is
    // replaced after each guarded render and does not stack up. It returns true when it takes the
    // press over with the dialog, false when the guard has lifted.
    return backHandler.add(() => {
      if (!guardedRef.current) return false;
      void leaveGuarded();
      return true;
    });
  });

  // Receives the same jobs object and prompt map the page renders from, and hands back the local
  // chapter count and titles that go into mergeChapters.
  const edits = useScriptDetailEdits({
    scriptId,
    reload,
    errorText,
    mounted,
    jobs,
    stillPrompts,
    rebuild,
  });

  // Closes production of this version. The confirming flag blocks a second request while one is
  // running and also drives the button's label and spinner.
  const confirmProduction = async () => {
    if (confirming) return;
    setConfirming(true);
    try {
      await store.get(storyScriptRepositoryProvider).confirmProduction(scriptId);
      if (!mounted()) return;
      // Readiness comes from the loaded detail, so the checklist gives way to the play button only
      // after this reload.
      reload();
      showAppToast('做完了，可以開始玩', { type: 'success' });
    } catch (error) {
      if (!mounted()) return;
      // A refusal because pictures are missing gets its own text, telling the member what to do;
      // other errors use the general wording.
      showAppToast(
        scriptErrorCode(error) === 'PLAYER_SCRIPT_PRODUCTION_INCOMPLETE'
          ? '還有章節缺圖，補完再按一次'
          : errorText(error, '沒有完成，再試一次'),
        { type: 'error' },
      );
    } finally {
      // In finally, so the button becomes usable again after a failure as well; skipped once the
      // page is gone.
      if (mounted()) setConfirming(false);
    }
  };

  // The list's copy stands in only during loading. With no copy the result is null and the
  // skeleton shows.
  const shown =
    loaded ?? (value.state === 'loading' && extra ? ScriptDetail.fromListItem(extra) : null);
  // Does not depend on shown, so the header keeps the script's name even when loading fails, as
  // long as the detail or the list copy supplied one.
  const title = loaded?.displayTitle ?? extra?.displayTitle ?? '劇本';

  let body;
  // Checked before shown, so a failed load displays the error with its retry button even if
  // earlier data is still at hand.
  if (value.state === 'hasError') {
    body = (
      <div className={styles.center} role="alert">
        <p className={styles.dim}>{errorText(value.error, '這本劇本讀不到')}</p>
        <button type="button" className={styles.outlined} onClick={reload}>
          {'再試一次'}
        </button>
      </div>
    );
  } else if (!shown) {
    body = (
      <div className={styles.skeletons} aria-busy="true">
        <SkeletonBox width={132} height={14} />
        <SkeletonBox width={76} height={14} />
        <SkeletonBox width={76} height={14} />
      </div>
    );
  } else {
    // Merged anew on each render, because the job maps change in place. The merged length, not the
    // loaded one, counts against the limit of 20: with 19 loaded chapters and a local count of 20,
    // adding is already disabled.
    const chapters = mergeChapters(
      shown,
      edits.localChapterCount,
      edits.localTitles,
      jobs.bgStates,
      jobs.stillStates,
    );
    // Decides which half of the card shows: the play button when ready, otherwise the checklist
    // and the finishing button. Play has no handler while characterId is blank, and finishing has
    // none until readiness is producible.
    const readiness = shown.readiness;
    // Joins chapter numbers for a sentence: [2, 5] becomes 2、5.
    const numbers = (list: readonly number[]) => list.join('、');
    body = (
      <div className={styles.body}>
        <section className={styles.card} aria-label={shown.displayTitle}>
          <div className={styles.row}>
            {shown.coverUrl ? (
              <div className={styles.cover}>
                <AppImage
                  url={shown.coverUrl}
                  fit="cover"
                  decodeWidth={144}
                  width={48}
                  height={48}
                />
              </div>
            ) : null}
            <div className={styles.grow}>
              <p className={styles.name}>{shown.displayTitle}</p>
              {shown.characterName ? (
                <p className={styles.dim}>{`${shown.characterName} 主演`}</p>
              ) : null}
            </div>
          </div>
          {shown.premise ? <p className={styles.dim}>{shown.premise}</p> : null}
          {readiness.ready ? (
            <PrimaryButton
              label="開始玩"
              dataKey="script-detail-play"
              onPressed={
                shown.characterId.trim() === ''
                  ? undefined
                  : () =>
                      void openScriptInChat(store, navigator, {
                        campaignKey: shown.campaignKey,
                        characterId: shown.characterId,
                        isShown: mounted,
                      })
              }
            />
          ) : (
            <>
              <div className={styles.gate}>
                <p className={styles.heading}>{'這一版還沒做完'}</p>
                <CheckItem
                  done={readiness.chaptersMissingBackground.length === 0}
                  text={
                    readiness.chaptersMissingBackground.length === 0
                      ? '每章都有背景圖'
                      : `第 ${numbers(readiness.chaptersMissingBackground)} 章還沒有背景圖`
                  }
                />
                <CheckItem
                  done={readiness.chaptersMissingStill.length === 0}
                  text={
                    readiness.chaptersMissingStill.length === 0
                      ? '每章都有這位演員的劇照'
                      : `第 ${numbers(readiness.chaptersMissingStill)} 章還沒有她的劇照`
                  }
                />
                <CheckItem done={readiness.confirmed} text="按下「完成製作」" />
                <p className={styles.dim} data-key="script-production-cost">
                  {readiness.missingCount === 0
                    ? '圖片已齊；「完成製作」不另外扣點，聊天另計。'
                    : `尚缺圖片的首次製作估算：${readiness.missingImagePoints} 點。背景圖每張 ${kScriptImagePoints} 點、主演劇照每張 ${kScriptImagePoints} 點；每次生成前會確認。若已有圖片生成中，請先等結果，勿重複下單；重生與聊天另計。`}
                </p>
              </div>
              <PrimaryButton
                label={confirming ? '完成中…' : '完成製作'}
                loading={confirming}
                dataKey="script-detail-confirm-production"
                onPressed={
                  readiness.producible && !confirming ? () => void confirmProduction() : undefined
                }
              />
            </>
          )}
        </section>
        <ScriptDetailChapters
          chapters={chapters}
          jobs={jobs}
          onEdit={(chapter) => void edits.editChapter(shown, chapter)}
          onGenerate={(chapter) => void generateOrConfirm(chapter)}
          onStill={(chapter) => void edits.openStillSheet(chapter)}
        />
        <section className={styles.card} aria-label="加下一章">
          <p className={styles.heading}>{'加下一章'}</p>
          <p className={styles.dim}>
            {chapters.length >= 20
              ? '這本已經有 20 章，到上限了。想繼續寫的話，可以再開一本新的。'
              : 'AI 會接著這本往下寫一章，你先看過再決定要不要用。'}
          </p>
          <PrimaryButton
            label={chapters.length >= 20 ? '已達 20 章上限' : '加下一章'}
            loading={edits.addingChapter}
            dataKey="script-detail-add-chapter"
            onPressed={
              chapters.length >= 20 || edits.addingChapter
                ? undefined
                : () => void edits.addChapter(shown, chapters.length)
            }
          />
          {chapters.length >= 20 ? (
            <button
              type="button"
              className={styles.outlined}
              data-key="script-detail-new-script"
              onClick={() =>
                navigator.push(
                  shown.characterId.trim() === ''
                    ? '/scripts/new'
                    : `/scripts/new?${new URLSearchParams({ characterId: shown.characterId }).toString()}`,
                )
              }
            >
              {'再開一本新的'}
            </button>
          ) : null}
        </section>
        <ScriptDetailCast
          detail={shown}
          swapping={edits.swapping}
          onSwap={() => void edits.swapCharacter(shown)}
          onSwitch={(member) => void edits.switchToCastMember(member)}
        />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.textAction}
          aria-label={l10n.routeBack}
          data-key="script-detail-back"
          onClick={() => (guarded ? void leaveGuarded() : leavePage(navigator))}
        >
          <BackChevronIcon />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={styles.main}>
        <PullToRefresh
          onRefresh={() => {
            reload();
            // Job states live in the jobs object, not in a provider, so a pull refreshes them by a
            // call of their own.
            jobs.refreshLocalJobStates();
          }}
          refreshingLabel="重新整理中"
        >
          {body}
        </PullToRefresh>
      </main>
    </div>
  );
}

/**
 * The tick or circle is hidden from screen readers; the picture rows therefore also change their
 * wording with the state.
 */
function CheckItem({ done, text }: { readonly done: boolean; readonly text: string }) {
  return (
    <p className={styles.check_item}>
      <span aria-hidden="true" className={done ? styles.green : styles.grey}>
        {done ? '✓' : '○'}
      </span>
      <span className={done ? undefined : styles.grey}>{text}</span>
    </p>
  );
}
