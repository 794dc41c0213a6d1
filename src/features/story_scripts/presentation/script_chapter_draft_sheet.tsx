/*
 * Runs the bottom sheet that adds a chapter to a script or edits an existing one. On opening, it
 * restores a remembered draft if there is one; otherwise it asks the repository for a new draft,
 * or for the stored chapter when editing. Whatever arrives goes through one install step that
 * fills the form fields, and saving collects those fields back into a draft. Refs for the open
 * state, the request number and the latest fields let late answers be dropped and unsaved work be
 * remembered on closing.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { AppSheetRef } from '@/core/widgets/app_sheet';
import { showAppToast } from '@/core/widgets/app_toast';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { SkeletonBox } from '@/core/widgets/skeleton_box';
import { useL10n } from '@/l10n/use_l10n';
import { scriptUuidProvider } from '../application/open_script_in_chat';
import { scriptDraftMemoryProvider } from '../application/script_draft_memory';
import { storyScriptRepositoryProvider } from '../application/story_script_providers';
import { scriptChapterRequestId } from '../data/script_request_id';
import {
  ScriptChapterAdded,
  ScriptChapterDraft,
  ScriptChoice,
  ScriptChoicePair,
} from '../data/story_script_models';
import { scriptErrorText } from '../l10n/story_scripts_texts';
import styles from './story_scripts.module.css';

/**
 * The chapter is the collected copy that was sent, with trimmed texts. When editing, the added
 * part is built locally from the edited number.
 */
export interface ScriptChapterAddOutcome {
  readonly added: ScriptChapterAdded;
  readonly chapter: ScriptChapterDraft;
}

/**
 * Without an edit number the sheet adds a chapter. The chapter number then serves as the memory
 * key, the template's number and the fallback for the heading.
 */
interface SheetArgs {
  readonly characterName: string;
  readonly chapterNumber: number;
  readonly scriptId: string;
  readonly editChapterNumber?: number | null;
}

/**
 * Adds the next chapter or edits one. The sheet cannot be dismissed while it saves: a save
 * that finished after the sheet had gone would leave its copy behind and, saved again, make
 * the same chapter twice.
 */
export async function showScriptChapterDraftSheet(
  args: SheetArgs,
): Promise<ScriptChapterAddOutcome | null> {
  // A plain variable is enough: the sheet writes it through onSaving and the back handler reads it
  // when asked, so nothing has to render again.
  let saving = false;
  const answer = await showAppSheet<ScriptChapterAddOutcome>(
    (sheet) => (
      <ScriptChapterDraftSheet
        {...args}
        sheet={sheet}
        onSaving={(value: boolean) => (saving = value)}
      />
    ),
    {
      label: args.editChapterNumber ? `改第 ${args.editChapterNumber} 章` : '加下一章',
      onBack: () => !saving,
      isDismissible: false,
      enableDrag: false,
    },
  );
  // The close button closes without an outcome, which callers receive as null.
  return answer ?? null;
}

/**
 * The labels of one fork, in the order first option, second option.
 */
type Pair = [string, string];

/**
 * Merges the form fields into the draft. A blank option keeps its old label, and each option keeps
 * its key and direction whatever is typed. With old labels A and B, typing " C " and leaving the
 * second empty gives C and B.
 */
function collect(
  draft: ScriptChapterDraft,
  title: string,
  setting: string,
  opening: string,
  pairs: readonly Pair[],
) {
  const choices = draft.choices.map((pair, i) => {
    const fields = pairs[i];
    // A choice pair with no matching fields passes through unchanged.
    if (!fields) return pair;
    const option = (choice: ScriptChoice, text: string) =>
      new ScriptChoice(
        choice.key,
        text.trim() === '' ? choice.label : text.trim(),
        choice.direction,
      );
    return new ScriptChoicePair(
      pair.sceneNumber,
      option(pair.first, fields[0]),
      option(pair.second, fields[1]),
    );
  });
  // Unlike option labels, these texts have no fallback, so a blank title or opening stays blank.
  // Saving is blocked in that case, but a remembered draft may hold one.
  return draft.copyWith({
    title: title.trim(),
    setting: setting.trim(),
    opening: opening.trim(),
    choices,
  });
}

function ScriptChapterDraftSheet(
  props: SheetArgs & {
    sheet: AppSheetRef<ScriptChapterAddOutcome>;
    onSaving: (saving: boolean) => void;
  },
) {
  const { scriptId, chapterNumber, characterName, sheet } = props;
  const edit = props.editChapterNumber ?? null;
  const store = useStore();
  const l10n = useL10n();
  // The lazy initializer makes one id for the life of this sheet. The request ids for drafting and
  // saving are built on it.
  const [sheetId] = useState(() => store.get(scriptUuidProvider)());
  const [draft, setDraft] = useState<ScriptChapterDraft | null>(null);
  // Set from a draft answer or by the template; it stays null for a restored draft, whose heading
  // then uses the caller's number.
  const [serverNumber, setServerNumber] = useState<number | null>(null);
  const [isTemplate, setTemplate] = useState(false);
  const [remaining, setRemaining] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [loadMessage, setLoadMessage] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [restored, setRestored] = useState(false);
  const [title, setTitle] = useState('');
  const [setting, setSettingText] = useState('');
  const [opening, setOpening] = useState('');
  const [pairs, setPairs] = useState<Pair[]>([]);
  // Numbers the requests. Only the newest may write its result, so a slow earlier answer cannot
  // overwrite a later one.
  const seq = useRef(0);
  // Turns false on unmount, so that awaiting code can tell the sheet has gone.
  const open = useRef(true);
  const saved = useRef(false);
  // The unmount cleanup belongs to the first render and would see only its empty fields; it reads
  // the current ones from this ref instead.
  const latest = useRef({ draft, title, setting, opening, pairs });
  // Has no dependency list on purpose: the copy must be renewed after every render to hold the
  // last keystroke.
  useEffect(() => {
    latest.current = { draft, title, setting, opening, pairs };
  });
  // The sign keeps two kinds of draft apart: adding chapter 3 is remembered under 3, editing
  // chapter 3 under -3.
  const draftKey = edit !== null ? -edit : chapterNumber;
  const shownNumber = edit ?? serverNumber ?? chapterNumber;
  const memory = () => store.get(scriptDraftMemoryProvider);
  const repo = () => store.get(storyScriptRepositoryProvider);

  // The draft and the form fields must change together, because collect matches the pairs to the
  // draft's choices by index. Editing an existing chapter opens the form directly, while a new one
  // is first shown as a preview.
  const install = (chapter: ScriptChapterDraft) => {
    setDraft(chapter);
    if (edit !== null) setEditing(true);
    setTitle(chapter.title);
    setSettingText(chapter.setting);
    setOpening(chapter.opening);
    setPairs(chapter.choices.map((pair) => [pair.first.label, pair.second.label]));
  };

  // Each call takes a new number, and its marker ends in draft-1, draft-2 and so on, so asking for
  // another version is a new request rather than a repeat of the last.
  const requestDraft = async () => {
    // The notice about a restored draft must go once a new version is asked for.
    setRestored(false);
    const mine = ++seq.current;
    setLoading(true);
    setError(null);
    try {
      const answer = await repo().draftChapter({
        clientRequestId: scriptChapterRequestId({ marker: `${sheetId}-draft-${mine}`, scriptId }),
        scriptId,
      });
      // Drops the answer if the sheet has closed or a newer request has started; the newer one
      // then owns the loading flag.
      if (!open.current || mine !== seq.current) return;
      setLoading(false);
      // A chapter number below 1 is not usable, so the number given by the caller stands in.
      setServerNumber(answer.chapterNumber >= 1 ? answer.chapterNumber : chapterNumber);
      setTemplate(answer.isTemplate);
      setRemaining(answer.remaining);
      install(answer.chapter);
    } catch (failure) {
      if (!open.current || mine !== seq.current) return;
      setLoading(false);
      setError(failure);
    }
  };

  // Shares the request counter with drafting, so either kind of request makes the other's pending
  // answer stale. The opening effect calls it only when an edit number is set.
  const loadChapter = async () => {
    const mine = ++seq.current;
    setLoading(true);
    setError(null);
    try {
      const chapter = await repo().loadChapter({ chapterNumber: edit!, scriptId });
      if (!open.current || mine !== seq.current) return;
      setLoading(false);
      install(chapter);
    } catch (failure) {
      if (!open.current || mine !== seq.current) return;
      setLoading(false);
      setError(failure);
      // Kept apart from the error so that a failed load gets its own wording instead of the one
      // for a failed draft.
      setLoadMessage(scriptErrorText(l10n, failure, '讀不到這一章的內容，回來再試一次'));
    }
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode runs effect, cleanup
    // and effect on the same refs during development.
    open.current = true;
    void (async () => {
      // Memory comes before the network: a restored draft needs no request. A stored copy that
      // does not parse counts as none.
      const stored = await memory().loadChapterDraft(scriptId, draftKey);
      if (!open.current) return;
      const chapter = stored ? ScriptChapterDraft.tryParse(stored) : null;
      if (chapter) {
        setRestored(true);
        install(chapter);
      } else if (edit === null) void requestDraft();
      else void loadChapter();
    })();
    // A saved chapter has its remembered copy removed; otherwise the current fields are stored for
    // the next opening. If no draft ever arrived, nothing is written, so an earlier copy is left
    // as it was.
    return () => {
      open.current = false;
      const now = latest.current;
      if (saved.current) void memory().rememberChapterDraft(scriptId, draftKey, null);
      else if (now.draft) {
        const chapter = collect(now.draft, now.title, now.setting, now.opening, now.pairs);
        void memory().rememberChapterDraft(scriptId, draftKey, { ...chapter.toJson() });
      }
    };
    // Runs once per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gives one reason at a time, title before opening. The setting may be empty.
  const blockReason =
    title.trim() === ''
      ? '這一章要有章名'
      : opening.trim() === ''
        ? '開場白是她這一章的第一句話，不能是空的'
        : null;

  const save = async () => {
    // Stops a second press while the first save is still running.
    if (saving) return;
    if (blockReason) {
      showAppToast(blockReason, { type: 'info' });
      return;
    }
    if (!draft) return;
    const chapter = collect(draft, title, setting, opening, pairs);
    // The state drives the buttons on the sheet, while the callback sets the flag that holds the
    // back action.
    setSaving(true);
    props.onSaving(true);
    try {
      let added: ScriptChapterAdded;
      if (edit === null) {
        // The marker is the same for each attempt from this sheet, unlike the numbered draft
        // markers, so a retry after a failure repeats the same save request.
        added = await repo().addChapter({
          chapter,
          clientRequestId: scriptChapterRequestId({ marker: `${sheetId}-save`, scriptId }),
          scriptId,
        });
      } else {
        await repo().updateChapter({ chapter, chapterNumber: edit, scriptId });
        // Gives the caller the same shape of result as adding does.
        added = new ScriptChapterAdded(edit, edit);
      }
      if (!open.current) return;
      // Must be set before closing, because the unmount cleanup reads it to decide between
      // clearing and remembering the draft.
      saved.current = true;
      props.onSaving(false);
      sheet.close({ added, chapter });
    } catch (failure) {
      // Released before the open check, so the flag is cleared on this path in either case.
      props.onSaving(false);
      if (!open.current) return;
      setSaving(false);
      showAppToast(scriptErrorText(l10n, failure, '這一章沒有存起來，再試一次'), { type: 'error' });
    }
  };

  // Fills the sheet without a request. Clearing the error and setting the template flag makes the
  // preview appear with its notice about the template.
  const useTemplate = () => {
    setError(null);
    setTemplate(true);
    setServerNumber(chapterNumber);
    install(ScriptChapterDraft.template(chapterNumber, characterName));
  };

  let body;
  // The order matters: an existing draft wins over loading and error, so the skeleton and error
  // bodies appear only while there is no draft.
  if (draft && (editing || edit !== null)) {
    body = (
      <div className={styles.field}>
        <label className={styles.field}>
          <span className={styles.label}>{'章名'}</span>
          <input
            className={styles.input}
            maxLength={16}
            value={title}
            onChange={(e) => setTitle(e.target.value)}
          />
        </label>
        <label className={styles.field}>
          <span className={styles.label}>{'場景'}</span>
          <textarea
            className={styles.input}
            rows={3}
            maxLength={120}
            placeholder="地點、時間、光線、手邊有什麼可以動的東西"
            value={setting}
            onChange={(e) => setSettingText(e.target.value)}
          />
        </label>
        <label className={styles.field}>
          <span className={styles.label}>{'她的開場白'}</span>
          <textarea
            className={styles.input}
            rows={2}
            maxLength={60}
            placeholder="你進場時她說的第一句話"
            value={opening}
            onChange={(e) => setOpening(e.target.value)}
          />
        </label>
        <span className={styles.label}>{'岔路選項'}</span>
        <p className={styles.dim}>{'一組兩顆，玩的時候二選一。'}</p>
        {pairs.map((pair, i) => (
          <div key={i} className={styles.pair} data-key={`script-chapter-choice-pair-${i}`}>
            {[0, 1].map((side) => (
              <input
                key={side}
                className={styles.input}
                maxLength={14}
                aria-label={`岔路 ${i + 1} 選項 ${side + 1}`}
                data-key={`script-chapter-choice-${i}-${side}`}
                value={pair[side]}
                onChange={(e) =>
                  setPairs((all) =>
                    all.map((p, j) =>
                      j === i ? (side === 0 ? [e.target.value, p[1]] : [p[0], e.target.value]) : p,
                    ),
                  )
                }
              />
            ))}
          </div>
        ))}
        <PrimaryButton
          label={edit === null ? `存成第 ${shownNumber} 章` : '存起來'}
          loading={saving}
          softDisabled={blockReason !== null}
          dataKey="script-chapter-save"
          onPressed={() => void save()}
        />
        {edit === null ? (
          <button
            type="button"
            className={styles.outlined}
            data-key="script-chapter-cancel-edit"
            disabled={saving}
            onClick={() => {
              // Typing changes the fields but not the draft, so installing the draft again throws
              // the edits away before the preview returns.
              install(draft);
              setEditing(false);
            }}
          >
            {'回到 AI 寫的那份'}
          </button>
        ) : null}
      </div>
    );
  } else if (draft) {
    // Accepting, asking again and editing all wait for a running request, whose answer would
    // replace the draft under them.
    const busy = loading || saving;
    body = (
      <div className={styles.field}>
        {restored || isTemplate ? (
          <p className={styles.notice}>
            {restored
              ? '這是你上次改到一半的那份，接著改就好。想重寫可以按「換一個」。'
              : '這份是通用範本，AI 那份沒生出來。可以按「換一個」再試，或直接改成你想要的。'}
          </p>
        ) : null}
        <div className={styles.card}>
          <p className={styles.name}>{draft.title}</p>
          <p className={styles.dim}>{draft.setting}</p>
          <p className={styles.pink}>{`「${draft.opening}」`}</p>
        </div>
        <span className={styles.label}>{'岔路'}</span>
        {draft.choices.map((pair, i) => (
          <div key={i} className={styles.pair}>
            <span className={styles.chip}>{pair.first.label}</span>
            <span className={styles.chip}>{pair.second.label}</span>
          </div>
        ))}
        <PrimaryButton
          label="就用這個"
          loading={saving}
          dataKey="script-chapter-accept"
          onPressed={busy ? undefined : () => void save()}
        />
        <button
          type="button"
          className={styles.outlined}
          data-key="script-chapter-regenerate"
          disabled={busy}
          onClick={() => void requestDraft()}
        >
          {remaining === null ? '換一個' : `換一個（剩 ${remaining} 次）`}
        </button>
        <button
          type="button"
          className={styles.outlined}
          data-key="script-chapter-edit"
          disabled={busy}
          onClick={() => setEditing(true)}
        >
          {'我自己改'}
        </button>
      </div>
    );
  } else if (!loading && error !== null) {
    // Reached when a request failed and no draft is there to show. A message set by a failed load
    // takes precedence over the general one.
    body = (
      <div className={styles.field} role="alert">
        <p className={styles.dim}>
          {loadMessage ?? scriptErrorText(l10n, error, 'AI 這次沒寫出來')}
        </p>
        <button
          type="button"
          className={styles.outlined}
          data-key="script-chapter-retry"
          onClick={() => void requestDraft()}
        >
          {'再試一次'}
        </button>
        <PrimaryButton
          label="先用通用範本"
          dataKey="script-chapter-use-template"
          onPressed={useTemplate}
        />
      </div>
    );
  } else {
    // Also covers the first moments, when memory is still being read and neither loading nor an
    // error has been set.
    body = (
      <div className={styles.field} aria-busy="true">
        <SkeletonBox width={160} height={18} radius={6} />
        <SkeletonBox height={14} radius={6} />
        <SkeletonBox height={14} radius={6} />
        <SkeletonBox height={44} radius={12} />
      </div>
    );
  }

  // The close button is disabled during a save for the same reason that back is held.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>{`${edit === null ? '加第 ' : '改第 '}${shownNumber} 章`}</h2>
      <p className={styles.dim}>
        {edit !== null
          ? '改完馬上生效。正在玩的那一輪看到的還是舊版。'
          : editing
            ? '都填好了，改不改隨你。'
            : 'AI 已經照這本劇本接著往下寫，你只要決定要不要用。'}
      </p>
      {body}
      <button
        type="button"
        className={styles.outlined}
        disabled={saving}
        onClick={() => sheet.close()}
      >
        {'關閉'}
      </button>
    </div>
  );
}
