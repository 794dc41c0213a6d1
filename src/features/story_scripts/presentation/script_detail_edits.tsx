/*
 * Supplies the editing actions of a script's detail page, along with the two bottom sheets they
 * open. The actions share one path: a sheet or dialog asks first, a dismissed answer ends the
 * action, and otherwise the change is followed by a reload of the detail and a toast. Stills
 * differ, because their sheet's result is handed to the jobs object, which owns the paid start.
 * Titles and a chapter count are kept locally next to the reloaded detail. After an await the code
 * checks that the page is still mounted before it touches page state.
 */
import { useState } from 'react';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useStore } from '@/core/state';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { AppImage } from '@/core/widgets/app_image';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { AppSheetRef } from '@/core/widgets/app_sheet';
import { showAppToast } from '@/core/widgets/app_toast';
import { EmptyState } from '@/core/widgets/empty_state';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import { myCustomProvider } from '@/features/custom_builder';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { scriptUuidProvider } from '../application/open_script_in_chat';
import { scriptDraftMemoryProvider } from '../application/script_draft_memory';
import { storyScriptRepositoryProvider } from '../application/story_script_providers';
import { scriptCharacterRequestId } from '../data/script_request_id';
import { kScriptImagePoints } from '../data/story_script_models';
import type {
  ScriptCastMember,
  ScriptChapterSummary,
  ScriptDetail,
} from '../data/story_script_models';
import { showScriptChapterDraftSheet } from './script_chapter_draft_sheet';
import { showScriptDialog } from './script_dialog';
import type { ScriptDetailJobs } from './script_detail_jobs';
import { scriptSwapConsequenceLines } from './script_swap_lines';
import { SparkleIcon } from './script_icons';
import styles from './story_scripts.module.css';
import { scriptEditTexts } from '../l10n/story_scripts_texts';

/**
 * What the page lends to the hook. The jobs object and the prompt map belong to the caller and are
 * changed in place here, so the caller sees those changes without any return value.
 */
interface EditsArgs {
  readonly scriptId: string;
  readonly reload: () => void;
  readonly errorText: (error: unknown, fallback: string) => string;
  readonly mounted: () => boolean;
  readonly jobs: ScriptDetailJobs;
  /**
   * Still descriptions by chapter number. The hook stores only trimmed, non-blank text, so a
   * missing entry means the prompt sheet opens empty.
   */
  readonly stillPrompts: Map<number, string>;
  readonly rebuild: () => void;
}

/** Editing and adding chapters, the still prompt sheet, and changing who plays the script. */
export function useScriptDetailEdits(args: EditsArgs) {
  const store = useStore();
  const { scriptId, reload, errorText, mounted, jobs, stillPrompts } = args;
  // The lazy initializer creates one Map for the component's lifetime. Writing to it does not
  // cause a render, which is why the writes below are followed by a reload.
  const [localTitles] = useState(() => new Map<number, string>());
  // Highest chapter count learned from added chapters. It starts at 0 and only grows, so a reader
  // has to combine it with the count in the loaded detail.
  const [localChapterCount, setLocalCount] = useState(0);
  const [addingChapter, setAdding] = useState(false);
  const [swapping, setSwapping] = useState(false);
  const repo = () => store.get(storyScriptRepositoryProvider);

  const editChapter = async (detail: ScriptDetail, chapter: ScriptChapterSummary) => {
    const n = chapter.chapterNumber;
    const outcome = await showScriptChapterDraftSheet({
      characterName: detail.characterName,
      chapterNumber: n,
      scriptId,
      editChapterNumber: n,
    });
    // The sheet can stay open longer than the page, so a dismissed sheet and an unmounted page
    // both end here, before any state is touched.
    if (!outcome || !mounted()) return;
    localTitles.set(n, outcome.chapter.title);
    reload();
    // The flag tells the text whether the chapter already had a picture. It is read from the
    // chapter as it was when the sheet opened, not from the reloaded one.
    showAppToast(scriptEditTexts.chapterEdited(n, chapter.hasBackground || chapter.hasStill), {
      type: 'success',
    });
  };

  const addChapter = async (detail: ScriptDetail, chapterCount: number) => {
    // With 19 loaded chapters the sheet still opens, with 20 the call returns. The limit looks at
    // the loaded detail, while the number offered to the sheet comes from the chapterCount
    // argument.
    if (addingChapter || detail.chapters.length >= 20) return;
    setAdding(true);
    try {
      const outcome = await showScriptChapterDraftSheet({
        characterName: detail.characterName,
        chapterNumber: chapterCount + 1,
        scriptId,
      });
      if (!outcome || !mounted()) return;
      // The number and count come from the result of the add, not from the chapterCount + 1 that
      // was offered to the sheet, so the title is filed under the number actually given.
      const { chapterNumber, chapterCount: count } = outcome.added;
      localTitles.set(chapterNumber, outcome.chapter.title);
      // Taking the maximum keeps the count from going down. With a current value of 0, chapter
      // number 6 and a returned count of 6, it becomes 6; a later result of 5 would leave it at 6.
      setLocalCount((current) => Math.max(current, chapterNumber, count));
      reload();
      showAppToast(scriptEditTexts.chapterAdded(chapterNumber), { type: 'success' });
    } finally {
      // Runs after the early return of a dismissed sheet too. Without it, one cancelled attempt
      // would block adding chapters until the page is opened again.
      if (mounted()) setAdding(false);
    }
  };

  // Takes two answers before anything is sent: a character from the picker, then a yes to the
  // consequences. Backing out of either leaves the script and the swapping flag as they were.
  const swapCharacter = async (detail: ScriptDetail) => {
    if (swapping) return;
    const chosen = await showAppSheet<Character>(
      (sheet) => (
        <CharacterPickerSheet
          sheet={sheet}
          characterId={detail.characterId}
          characterName={detail.characterName}
        />
      ),
      { label: scriptEditTexts.pickLead },
    );
    if (!chosen || !mounted()) return;
    const yes = await showScriptDialog({
      title: scriptEditTexts.swapTitle(chosen.name),
      body: scriptSwapConsequenceLines(detail.characterName).join('\n'),
      cancelLabel: scriptEditTexts.swapKeep,
      confirmLabel: scriptEditTexts.swapTo(chosen.name),
      cancelKey: 'script-detail-swap-cancel',
      confirmKey: 'script-detail-swap-confirm',
    });
    if (!yes || !mounted()) return;
    // Set only after the confirmation, so the flag covers the request and not the time spent
    // choosing. switchToCastMember checks the same flag, which keeps the two ways of changing the
    // lead from overlapping.
    setSwapping(true);
    try {
      const result = await repo().swapCharacter({
        characterId: chosen.id,
        clientRequestId: scriptCharacterRequestId({
          marker: store.get(scriptUuidProvider)(),
          scriptId,
        }),
        scriptId,
      });
      if (!mounted()) return;
      reload();
      // An unchanged result is a success without effect, so it gets a neutral message instead of
      // claiming that the lead was replaced.
      if (result.unchanged) {
        showAppToast(scriptEditTexts.swapUnchanged(chosen.name), { type: 'info' });
      } else {
        showAppToast(scriptEditTexts.swapped(chosen.name, detail.characterName), {
          type: 'success',
        });
      }
    } catch (error) {
      if (mounted()) showAppToast(errorText(error, scriptEditTexts.swapFailed), { type: 'error' });
    } finally {
      if (mounted()) setSwapping(false);
    }
  };

  // Changes to a character already in the script's cast, so no picker is needed. A member with 0
  // chapters played gets the fresh-start text; from 1 on, the dialog shows the progress that will
  // be resumed.
  const switchToCastMember = async (member: ScriptCastMember) => {
    if (swapping) return;
    const yes = await showScriptDialog({
      title: scriptEditTexts.castTitle(member.displayName),
      body:
        member.chaptersPlayed < 1
          ? scriptEditTexts.castFresh
          : scriptEditTexts.castResumes(member.progressLabel),
      cancelLabel: scriptEditTexts.castThinkAgain,
      confirmLabel: scriptEditTexts.swapTo(member.displayName),
    });
    if (!yes || !mounted()) return;
    setSwapping(true);
    try {
      await repo().swapCharacter({
        characterId: member.characterId,
        clientRequestId: store.get(scriptUuidProvider)(),
        scriptId,
      });
      if (!mounted()) return;
      reload();
      // Local still phases and descriptions are keyed by chapter number alone, not by character.
      // Left in place, those of the previous lead would show up under the same chapters of the new
      // one.
      jobs.clearStills();
      stillPrompts.clear();
      showAppToast(scriptEditTexts.castSwitched(member.displayName), { type: 'success' });
    } catch (error) {
      if (mounted()) showAppToast(errorText(error, scriptEditTexts.swapFailed), { type: 'error' });
    } finally {
      if (mounted()) setSwapping(false);
    }
  };

  const openStillSheet = async (chapter: ScriptChapterSummary) => {
    const n = chapter.chapterNumber;
    // A still counts as existing if the loaded detail has one or a job on this page has delivered
    // a URL. If hasStill is false but the local state holds a picture, the sheet already uses its
    // replacement wording.
    const regenerate = chapter.hasStill || (jobs.stillStates.get(n)?.mediaUrl ?? '') !== '';
    const result = await showAppSheet<{ text: string; generate: boolean }>(
      (sheet) => (
        <StillPromptSheet
          sheet={sheet}
          chapterNumber={n}
          regenerate={regenerate}
          initial={stillPrompts.get(n) ?? ''}
        />
      ),
      { label: regenerate ? `重生第 ${n} 章的劇照？` : `生第 ${n} 章的劇照` },
    );
    if (!result) return;
    // Comes before the mounted check and is not awaited, so the typed text is handed to the draft
    // memory even if the page has closed. Blank text is passed on as well.
    void store.get(scriptDraftMemoryProvider).rememberStillPrompt(scriptId, n, result.text);
    if (mounted()) {
      if (result.text.trim() === '') stillPrompts.delete(n);
      else stillPrompts.set(n, result.text.trim());
    }
    if (result.generate && mounted()) {
      // The callback replaces the typed description with the one the service reports, so the next
      // opening of the sheet starts from the text that was used.
      await jobs.generateStill(n, result.text, (text) => stillPrompts.set(n, text));
    }
  };

  return {
    localTitles,
    localChapterCount,
    addingChapter,
    swapping,
    editChapter,
    addChapter,
    swapCharacter,
    switchToCastMember,
    openStillSheet,
  };
}

/**
 * Both buttons close with the text; only the generate flag differs. Putting the still off
 * therefore keeps the draft, whereas dismissing the sheet gives openStillSheet no result and drops
 * it.
 */
function StillPromptSheet(props: {
  readonly sheet: AppSheetRef<{ text: string; generate: boolean }>;
  readonly chapterNumber: number;
  readonly regenerate: boolean;
  readonly initial: string;
}) {
  // The initial text is read on first render only. Both the 240 limit and the counter measure
  // UTF-16 units, so many emoji count as two or more.
  const [text, setText] = useState(props.initial);
  const inset = useKeyboardInset();
  const n = props.chapterNumber;
  return (
    <div className={styles.sheet} style={{ paddingBottom: inset }}>
      <h2 className={styles.heading}>
        {props.regenerate ? `重生第 ${n} 章的劇照？` : `生第 ${n} 章的劇照`}
      </h2>
      <p className={styles.dim}>
        {props.regenerate
          ? '會再花 30 點生一張新的，現在這一張會被換掉。'
          : '這一張她會在畫面裡，用你角色的定臉照鎖臉。'}
      </p>
      <label className={styles.field}>
        <span className={styles.label}>{'畫面描述（可留空，用 AI 依劇情配好的那份）'}</span>
        <textarea
          className={styles.input}
          rows={3}
          maxLength={240}
          data-key="script-still-prompt"
          placeholder="例：她站在路口，回頭看你，手上還拿著沒開的飲料"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <span className={styles.caption}>{`${text.length}/240`}</span>
      </label>
      <SpendingSummary kind="points" cost={kScriptImagePoints} showCost />
      <PrimaryButton
        label={`生劇照（${kScriptImagePoints} 點）`}
        dataKey="script-still-submit"
        onPressed={() => props.sheet.close({ text, generate: true })}
      />
      <button
        type="button"
        className={styles.outlined}
        onClick={() => props.sheet.close({ text, generate: false })}
      >
        {'之後再說'}
      </button>
    </div>
  );
}

function CharacterPickerSheet(props: {
  readonly sheet: AppSheetRef<Character>;
  readonly characterId: string;
  readonly characterName: string;
}) {
  const list = useAsyncValue(myCustomProvider);
  const navigator = useAppNavigator();
  const l10n = useL10n();
  let area;
  if (list.state === 'hasData') {
    // The current lead is left out, so a user whose only character already plays the script gets
    // the empty state with a way to create another.
    const others = list.data.filter((c) => c.id !== props.characterId);
    area =
      others.length === 0 ? (
        <EmptyState
          icon={<SparkleIcon />}
          title="你目前只有這一隻角色"
          message="再創一隻，就能換人來演這本劇本。"
          actionLabel="去創一個角色"
          onAction={() => {
            // Closes without a character, which swapCharacter takes as a cancel, and does so
            // before navigating so that the sheet is not left open over the new page.
            props.sheet.close();
            navigator.push('/custom');
          }}
        />
      ) : (
        <ul className={styles.grid}>
          {others.map((character) => (
            <li key={character.id}>
              <button
                type="button"
                className={styles.tile}
                data-key={`script-swap-character-${character.id}`}
                onClick={() => props.sheet.close(character)}
              >
                <AppImage
                  url={character.avatarUrl}
                  cacheKey={character.avatarCacheKey}
                  fit="cover"
                  decodeWidth={320}
                  alt=""
                />
                <span className={styles.tileName}>{character.name}</span>
              </button>
            </li>
          ))}
        </ul>
      );
  } else if (list.state === 'hasError') {
    area = (
      <p className={styles.dim}>{localizedApiErrorMessage(l10n, list.error, '角色清單載入失敗')}</p>
    );
  } else {
    area = (
      <p role="progressbar" aria-label="載入中" className={styles.dim}>
        {'…'}
      </p>
    );
  }
  return (
    <div className={styles.pickerSheet}>
      <h2 className={styles.heading}>{'換誰來演'}</h2>
      <p className={styles.amber}>{scriptSwapConsequenceLines(props.characterName).join('\n')}</p>
      {area}
    </div>
  );
}
