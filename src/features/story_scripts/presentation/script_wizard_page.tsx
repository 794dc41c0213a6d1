/*
 * Leads a member through six steps, from choosing a character to saving a script draft. A
 * ScriptWizardState object holds the step, the draft and the text controllers; the components here
 * read it and call its methods, and it reaches the page back through a host object. Because it
 * changes in place, it has to call the host's rebuild for its changes to show. Text fields are the
 * exception: they subscribe to their controllers directly. The state object is created in an
 * effect, mounted before it is first rendered and disposed with the page.
 */
import type { ReactNode } from 'react';
import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { SessionExpiredException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { showAppToast } from '@/core/widgets/app_toast';
import { BackChevronIcon } from '@/core/widgets/back_chevron_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { leavePage } from '@/core/widgets/page_back_button';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { showWizardDraftChoice } from '@/core/widgets/show_wizard_draft_choice';
import { SkeletonBox } from '@/core/widgets/skeleton_box';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import type { TextController } from '@/core/widgets/social_links_editor/text_controller';
import { myCustomProvider } from '@/features/custom_builder';
import { showInsufficientPointsNotice } from '@/features/wallet';
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { kScriptImagePoints } from '../data/story_script_models';
import type { ScriptChoicePair } from '../data/story_script_models';
import { loginLabel, scriptErrorText } from '../l10n/story_scripts_texts';
import { BookIcon, SparkleIcon } from './script_icons';
import { ScriptWizardState } from './script_wizard_state';
import type { ScriptWizardHost } from './script_wizard_state';
import styles from './story_scripts.module.css';

export interface ScriptWizardPageProps {
  /**
   * Preselects the lead. When absent, the state gets null and the member chooses in the first
   * step.
   */
  readonly characterId?: string;
}

/**
 * Indexed by the step number, 0 to 5, just like stepHints. The switch in StepBody and the literal
 * targets of goTo use the same numbers, so inserting or moving a step means changing them
 * together. The labels also serve as React keys and must stay distinct.
 */
const stepLabels = ['這齣戲由誰演', '看 AI 幫你寫的草稿', '調主軸', '第一章', '背景圖', '完成'];
const stepHints = [
  '先挑一隻你自己創的角色，這齣戲由她主演。存草稿不扣點；開玩前每章需背景圖 30 點＋主演劇照 30 點，首次一章合計 60 點，重生與聊天另計。',
  'AI 已經照她的設定寫好了，你只要決定要不要用。',
  '劇本叫什麼、講什麼、你們是什麼關係——都填好了，改不改隨你。',
  '第一章長什麼樣。岔路一次給兩個選項，玩的時候二選一。',
  '背景圖可以稍後製作；開始玩前，每章都要有背景圖與主演劇照。',
  '確認草稿後存檔，到製作頁補齊圖片，再按「完成製作」開始玩。',
];

/**
 * Renders the calling component again whenever the controller's text changes. Both methods are
 * handed over unbound, so they must work without this. Strings compare by value, so an unchanged
 * text causes no extra render.
 */
function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText);
}

/** The page state for the life of the mounted page. */
function useWizardState(characterId: string | null, parts: Omit<ScriptWizardHost, 'draftChoice'>) {
  const store = useStore();
  // The caller builds a new parts object on each render. Keeping the latest in a ref lets the
  // long-lived state call current functions without being recreated for each new object.
  const partsRef = useRef(parts);
  useEffect(() => {
    partsRef.current = parts;
  });
  // Null until the effect below has run, so the first render has no wizard to show.
  const [state, setState] = useState<ScriptWizardState | null>(null);
  useEffect(() => {
    // Each member looks up partsRef at call time; passing the parts themselves would freeze the
    // functions of the render that created the state. draftChoice needs nothing from the page and
    // is supplied here, which is why the parts type leaves it out.
    const host: ScriptWizardHost = {
      rebuild: () => partsRef.current.rebuild(),
      toast: (message, type) => partsRef.current.toast(message, type),
      errorText: (error, fallback) => partsRef.current.errorText(error, fallback),
      insufficientPoints: (error) => partsRef.current.insufficientPoints(error),
      blurFocus: () => partsRef.current.blurFocus(),
      draftChoice: (label, isCallerShown) => showWizardDraftChoice(label, { isCallerShown }),
    };
    // Created in the effect rather than during render, so that each mount is paired with a
    // dispose, also when React runs the effect twice in development or characterId changes. A
    // different characterId starts a fresh wizard.
    const created = new ScriptWizardState(store, host, characterId);
    // Mounted before it is published, so no component gets to see a state that has not been
    // started.
    created.mount();
    setState(created);
    return () => created.dispose();
  }, [store, characterId]);
  return state;
}

/** The six-step wizard in which a member writes a new story script for one of her characters. */
export default function ScriptWizardPage({ characterId }: ScriptWizardPageProps) {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // Handed to the state as its way to request a render; the number carries no meaning.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useWizardState(characterId ?? null, {
    rebuild,
    toast: (message, type) => showAppToast(message, { type }),
    errorText: (error, fallback) => scriptErrorText(l10n, error, fallback),
    insufficientPoints: (error) =>
      void showInsufficientPointsNotice(store, localizedApiErrorMessage(l10n, error, '點數不夠')),
    // Takes focus away from whichever field is being edited. The type check is needed because
    // activeElement may be null or an element that is not an HTMLElement.
    blurFocus: () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
  });

  // Before the state exists only the app bar shows, and its back button stays usable. During a
  // save that button is disabled, as is the step-back button in the frame.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.textAction}
          aria-label={l10n.routeBack}
          data-key="script-wizard-close"
          disabled={state?.saving ?? false}
          onClick={() => leavePage(navigator)}
        >
          <BackChevronIcon />
        </button>
        <h1 className={styles.title}>{'創作劇情'}</h1>
        <button
          type="button"
          className={styles.textAction}
          data-key="script-wizard-my-scripts"
          onClick={() => navigator.push('/my-scripts')}
        >
          {'我的劇本'}
        </button>
      </header>
      {state ? <WizardFrame state={state} /> : null}
    </div>
  );
}

function WizardFrame({ state }: { readonly state: ScriptWizardState }) {
  // The primary button's dimming follows these four texts.
  useText(state.titleController);
  useText(state.premiseController);
  useText(state.chapterTitleController);
  useText(state.openingController);
  const step = state.step;
  // Null means the current step may be left. Otherwise the next button is only dimmed and still
  // calls onNext, so the press reaches the state instead of being swallowed.
  const block = state.currentStepBlock();
  // Dots and lines light up through the current index: at step 2 the dots 1 to 3 are on, with the
  // two lines between them. Labels of the other steps stay in the page for screen readers. Steps 1
  // and 4 have no primary button here, because their bodies offer choices that jump to different
  // steps.
  return (
    <>
      <ol className={styles.stepper} aria-label="步驟">
        {stepLabels.map((label, index) => (
          <li
            key={label}
            className={styles.stepItem}
            aria-current={index === step ? 'step' : undefined}
          >
            {index > 0 ? (
              <span aria-hidden="true" className={index <= step ? styles.lineOn : styles.line} />
            ) : null}
            <span className={index <= step ? `${styles.dot} ${styles.dotOn}` : styles.dot}>
              {index + 1}
            </span>
            {index === step ? (
              <span className={styles.stepLabel}>{label}</span>
            ) : (
              <span className={styles.visuallyHidden}>{label}</span>
            )}
          </li>
        ))}
      </ol>
      {state.autosaveNotice ? (
        <p className={styles.orange} role="status">
          {state.autosaveNotice}
        </p>
      ) : null}
      <p className={styles.hint}>
        <span aria-hidden="true" className={styles.pink}>
          {'➜ '}
        </span>
        {stepHints[step]}
      </p>
      <main className={styles.main}>
        <div className={styles.body}>
          <StepBody state={state} />
        </div>
      </main>
      <nav className={styles.navBar} aria-label="步驟切換">
        {step >= 1 ? (
          <button
            type="button"
            className={styles.outlined}
            data-key="script-wizard-back"
            disabled={state.saving}
            onClick={() => state.goTo(step - 1)}
          >
            {'上一步'}
          </button>
        ) : null}
        {step === 1 || step === 4 ? null : step === 5 ? (
          <PrimaryButton
            label="存檔並繼續製作"
            dataKey="script-wizard-primary-btn"
            loading={state.saving}
            onPressed={() => void state.saveForProduction()}
          />
        ) : (
          <PrimaryButton
            label="下一步"
            dataKey="script-wizard-primary-btn"
            softDisabled={block !== null}
            onPressed={state.saving ? undefined : () => state.onNext()}
          />
        )}
      </nav>
    </>
  );
}

/**
 * Must agree with the order of stepLabels. The last step is the default branch, so a number
 * outside 0 to 4 also ends up at the preview.
 */
function StepBody({ state }: { readonly state: ScriptWizardState }) {
  switch (state.step) {
    case 0:
      return <StepCharacters state={state} />;
    case 1:
      return <StepDraft state={state} />;
    case 2:
      return <StepSpine state={state} />;
    case 3:
      return <StepChapter state={state} />;
    case 4:
      return <StepBackground state={state} />;
    default:
      return <StepDone state={state} />;
  }
}

function Card({ children, dataKey }: { readonly children: ReactNode; readonly dataKey?: string }) {
  return (
    <section className={styles.card} data-key={dataKey}>
      {children}
    </section>
  );
}

/**
 * Shows a failed load with a way to repeat it. The alert role lets screen readers announce the
 * message when it appears.
 */
function ErrorCard({ message, onRetry }: { readonly message: string; onRetry: () => void }) {
  return (
    <Card>
      <p role="alert">{message}</p>
      <button type="button" className={styles.outlined} onClick={onRetry}>
        {'再試一次'}
      </button>
    </Card>
  );
}

function StepCharacters({ state }: { readonly state: ScriptWizardState }) {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const value = useAsyncValue(myCustomProvider);
  // Null stands for not loaded, an empty array for a member without characters; the two lead to
  // different screens below.
  const list = value.state === 'hasData' ? value.data : null;
  // True only while a preset id is waiting: the list has arrived and no character is chosen yet.
  // Once a character is set it turns false, so the preset cannot override a later choice.
  const needsPreset = list !== null && state.character === null && !!state.presetCharacterId;

  // The preset takes effect as soon as the list is there.
  useEffect(() => {
    // Done in an effect because adopting changes the state, which must not happen during render.
    // With no dependency list it runs again after each render while needsPreset holds, so
    // adoptPresetCharacter has to bear repeated calls.
    if (needsPreset && state.presetCharacterId) state.adoptPresetCharacter(state.presetCharacterId);
  });

  if (value.state === 'hasError') {
    // Trying again cannot help once the session has expired, so this case offers the login page
    // instead of the retry card.
    if (value.error instanceof SessionExpiredException) {
      return (
        <div className={styles.loginGate}>
          <PrimaryButton
            label={pickLocalizedText(l10n, loginLabel)}
            height={52}
            onPressed={() => navigator.push('/login')}
          />
        </div>
      );
    }
    return (
      <ErrorCard
        message={scriptErrorText(l10n, value.error, '角色清單載入失敗')}
        onRetry={() => store.set(myCustomProvider)}
      />
    );
  }
  // Reached only while loading, since the error case has returned above. Six tiles hold the grid's
  // place.
  if (!list) {
    return (
      <ul className={styles.grid} aria-busy="true" aria-label="載入中">
        {Array.from({ length: 6 }, (_, index) => (
          <li key={index}>
            <SkeletonBox height={140} radius={14} />
          </li>
        ))}
      </ul>
    );
  }
  // A script needs a lead, so without characters the step cannot be completed; the only way on
  // from here is the page where one is made.
  if (list.length === 0) {
    return (
      <EmptyState
        icon={<SparkleIcon />}
        title="你還沒有自己的角色"
        message="劇情要有人演。先花兩分鐘創一隻，回來就能開戲。"
        actionLabel="先去創一個角色"
        onAction={() => navigator.push('/custom')}
      />
    );
  }
  // The chosen tile is found by id, not by object identity, so the mark survives a reload that
  // delivers new character objects.
  return (
    <ul className={styles.grid}>
      {list.map((character) => (
        <li key={character.id}>
          <CharacterTile
            character={character}
            chosen={state.character?.id === character.id}
            onTap={() => state.selectCharacter(character)}
          />
        </li>
      ))}
    </ul>
  );
}

function CharacterTile({
  character,
  chosen,
  onTap,
}: {
  readonly character: Character;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  // aria-pressed tells screen readers which tile is chosen; the visible tick is hidden from them
  // to avoid saying it twice.
  return (
    <button
      type="button"
      className={chosen ? `${styles.tile} ${styles.tileChosen}` : styles.tile}
      data-key={`script-character-${character.id}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <AppImage
        url={character.avatarUrl}
        cacheKey={character.avatarCacheKey}
        fit="cover"
        decodeWidth={320}
      />
      <span className={styles.tileName}>{character.name}</span>
      {chosen ? (
        <span className={styles.check} aria-hidden="true">
          {'✓'}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Stands in for a draft in two places: the draft step while one is awaited, and the last step when
 * there is nothing to preview.
 */
function DraftSkeleton() {
  return (
    <div className={styles.skeletons} aria-busy="true" aria-label="載入中">
      <SkeletonBox width={60} height={12} />
      <SkeletonBox width={80} height={18} />
      <SkeletonBox height={14} />
      <SkeletonBox height={14} />
      <SkeletonBox width={220} height={14} />
      <div className={styles.pair}>
        <SkeletonBox height={38} radius={12} />
        <SkeletonBox height={38} radius={12} />
      </div>
    </div>
  );
}

/**
 * Read-only view of a fork, made of plain spans; the editable version is built from ChoiceInput in
 * the chapter step.
 */
function ChoicePairPreview({ pair }: { readonly pair: ScriptChoicePair }) {
  return (
    <div className={styles.pair}>
      <span className={styles.chip}>{pair.first.label}</span>
      <span className={styles.chip}>{pair.second.label}</span>
    </div>
  );
}

/**
 * Without a draft this step shows a skeleton, a restore failure or a generation failure; with one
 * it shows the text and three ways on. Since the draft is tested first, an existing draft stays
 * visible while a replacement loads, with the buttons locked.
 */
function StepDraft({ state }: { readonly state: ScriptWizardState }) {
  const l10n = useL10n();
  const draft = state.draft;
  if (!draft) {
    // No draft and no error also counts as waiting. Otherwise the moment before a request starts
    // would show a failure that has not happened.
    if (state.draftLoading || state.draftError === null) return <DraftSkeleton />;
    // A stored draft could not be read. Only reading it again is offered here, without the retry
    // and template buttons below, so this screen gives no way to start a new draft in place of the
    // stored one.
    if (state.restoreBlocked) {
      return (
        <Card>
          <p role="alert">{'上次草稿尚未讀取成功，原稿已保留；不會重新生成或扣次數。'}</p>
          <button
            type="button"
            className={styles.textAction}
            data-key="script-wizard-retry-local-draft"
            onClick={() => state.retryRestore()}
          >
            {'重新讀取草稿'}
          </button>
        </Card>
      );
    }
    // An ordinary generation failure: the member can request again or carry on with the general
    // template, so the wizard does not depend on a successful request.
    return (
      <Card>
        <p role="alert">{scriptErrorText(l10n, state.draftError, 'AI 這次沒寫出來')}</p>
        <div className={styles.pair}>
          <button
            type="button"
            className={styles.outlined}
            data-key="script-wizard-retry-draft"
            onClick={() => void state.requestDraft()}
          >
            {'再試一次'}
          </button>
          <PrimaryButton
            label="先用通用範本"
            dataKey="script-wizard-use-template"
            onPressed={() => state.useTemplate()}
          />
        </div>
      </Card>
    );
  }
  // Null means the number left is unknown, which is not the same as 0.
  const rerolls = state.remainingRerolls;
  // Loading takes precedence over any number already held. With a count of 2 the label ends in 剩 2
  // 次; with null it offers to check again.
  const rerollText = state.budgetLoading
    ? '查詢剩餘次數…'
    : rerolls === null
      ? '次數未確認・重查'
      : `換一個（剩 ${rerolls} 次）`;
  const busy = state.draftLoading;
  // Accepting jumps to step 4, past both editing steps, while editing goes on to step 2. With no
  // rerolls left the button is only dimmed: a press still reaches onRegenerate. It is truly
  // disabled only while a draft or the count is loading.
  return (
    <>
      {draft.isTemplate ? (
        <div className={styles.notice} role="note">
          <span className={styles.amberText}>
            <BookIcon />
          </span>
          <p className={styles.dim}>
            {'這份是通用範本，AI 那份沒生出來。可以按「換一個」再試，或直接改成你想要的。'}
          </p>
        </div>
      ) : null}
      <Card>
        <span className={styles.label}>{'前提'}</span>
        <p className={styles.dim}>{draft.premise}</p>
        <span className={styles.label}>{'第一章'}</span>
        <p className={styles.name}>{draft.chapter.title}</p>
        <p className={styles.dim}>{draft.chapter.setting}</p>
        <p className={styles.pink}>{`「${draft.chapter.opening}」`}</p>
      </Card>
      <span className={styles.label}>{'岔路'}</span>
      {draft.chapter.choices.map((pair, index) => (
        <ChoicePairPreview key={index} pair={pair} />
      ))}
      <PrimaryButton
        label="就用這個"
        dataKey="script-wizard-accept-draft"
        loading={busy}
        onPressed={busy ? undefined : () => state.goTo(4)}
      />
      <div className={styles.pair}>
        <button
          type="button"
          className={
            rerolls !== null && rerolls < 1 && !state.budgetLoading
              ? `${styles.outlined} ${styles.oneLine} ${styles.dimmed}`
              : `${styles.outlined} ${styles.oneLine}`
          }
          data-key="script-wizard-regenerate"
          disabled={busy || state.budgetLoading}
          onClick={() => state.onRegenerate()}
        >
          {rerollText}
        </button>
        <button
          type="button"
          className={styles.outlined}
          data-key="script-wizard-edit-draft"
          disabled={busy}
          onClick={() => state.goTo(2)}
        >
          {'我自己改'}
        </button>
      </div>
    </>
  );
}

function Field({
  caption,
  hint,
  controller,
  maxLength,
  lines,
  dataKey,
}: {
  readonly caption: string;
  /**
   * Shown as the placeholder, so it vanishes once there is text; the caption stays visible and
   * must be enough to name the field.
   */
  readonly hint?: string;
  readonly controller: TextController;
  /**
   * Enforced by the browser on typing and pasting, in UTF-16 units, so one emoji can use up two or
   * more. Text put in through the controller is not cut by it.
   */
  readonly maxLength: number;
  /**
   * More than one line switches from a single-line input to a textarea with that many rows.
   */
  readonly lines: number;
  readonly dataKey: string;
}) {
  // The controller owns the text and the input merely mirrors it, so a change made elsewhere, such
  // as a new draft being filled in, shows up here too.
  const text = useText(controller);
  return (
    <label className={styles.field}>
      <span className={styles.label}>{caption}</span>
      {lines > 1 ? (
        <textarea
          className={styles.input}
          rows={lines}
          maxLength={maxLength}
          placeholder={hint}
          data-key={dataKey}
          value={text}
          onChange={(event) => controller.setText(event.target.value)}
        />
      ) : (
        <input
          className={styles.input}
          type="text"
          maxLength={maxLength}
          placeholder={hint}
          data-key={dataKey}
          value={text}
          onChange={(event) => controller.setText(event.target.value)}
        />
      )}
    </label>
  );
}

/**
 * Edits go straight into the controllers, so moving to another step needs no saving. Of these four
 * texts only the title and the premise are watched by the frame for the next button; the two role
 * fields are not.
 */
function StepSpine({ state }: { readonly state: ScriptWizardState }) {
  return (
    <>
      <Field
        caption="劇本名"
        hint="之後在「我的劇本」清單上看到的就是這個"
        controller={state.titleController}
        maxLength={20}
        lines={1}
        dataKey="script-wizard-title"
      />
      <Field
        caption="一句話前提"
        hint="這齣戲在講什麼"
        controller={state.premiseController}
        maxLength={60}
        lines={2}
        dataKey="script-wizard-premise"
      />
      <span className={styles.label}>{'關係設定'}</span>
      <Field
        caption="她是誰"
        hint="她在這齣戲裡的身分與處境"
        controller={state.herController}
        maxLength={30}
        lines={1}
        dataKey="script-wizard-her"
      />
      <Field
        caption="你是誰"
        hint="你在這齣戲裡的身分與處境"
        controller={state.youController}
        maxLength={30}
        lines={1}
        dataKey="script-wizard-you"
      />
    </>
  );
}

/**
 * One half of a fork. It has no visible caption of its own, so the label is passed to screen
 * readers and should name both the scene and the option.
 */
function ChoiceInput({
  controller,
  label,
  dataKey,
}: {
  readonly controller: TextController;
  readonly label: string;
  readonly dataKey: string;
}) {
  const text = useText(controller);
  return (
    <input
      className={styles.input}
      type="text"
      maxLength={14}
      aria-label={label}
      data-key={dataKey}
      value={text}
      onChange={(event) => controller.setText(event.target.value)}
    />
  );
}

function StepChapter({ state }: { readonly state: ScriptWizardState }) {
  // Without a draft there are simply no beats to list; the fields below still work, since they
  // depend on the controllers alone.
  const beats = state.draft?.chapter.beats ?? [];
  // Numbers are given before blank beats are filtered out, so each keeps its place in the chapter:
  // for three beats with an empty second one, the list shows 1 and 3.
  const shownBeats = beats
    .map((beat, index) => ({ beat: beat.trim(), number: index + 1 }))
    .filter((entry) => entry.beat !== '');
  return (
    <>
      <Field
        caption="章名"
        controller={state.chapterTitleController}
        maxLength={16}
        lines={1}
        dataKey="script-wizard-chapter-title"
      />
      <Field
        caption="場景"
        hint="地點、時間、光線、手邊有什麼可以動的東西"
        controller={state.settingController}
        maxLength={120}
        lines={3}
        dataKey="script-wizard-setting"
      />
      <Field
        caption="她的開場白"
        hint="你進場時她說的第一句話"
        controller={state.openingController}
        maxLength={60}
        lines={2}
        dataKey="script-wizard-opening"
      />
      <span className={styles.label}>{'岔路選項'}</span>
      <p className={styles.dim}>{'一組兩顆，玩的時候二選一。'}</p>
      {state.choicePairs.map((pair, index) => {
        // The draft's own scene number is used if it has one for this pair. Otherwise the position
        // counts, so the first pair falls back to scene 1 and the second to scene 2.
        const scene = state.draft?.chapter.choices[index]?.sceneNumber ?? index + 1;
        // Used both as the visible heading and as the start of the two input labels, so what is
        // read aloud matches what is seen.
        const caption = `第 ${scene} 幕`;
        return (
          <div key={index} className={styles.field}>
            <span className={styles.label}>{caption}</span>
            <div className={styles.pair} data-key={`script-choice-pair-${index}`}>
              <ChoiceInput
                controller={pair.first}
                label={`${caption} 選項一`}
                dataKey={`script-choice-${index}-0`}
              />
              <ChoiceInput
                controller={pair.second}
                label={`${caption} 選項二`}
                dataKey={`script-choice-${index}-1`}
              />
            </div>
          </div>
        );
      })}
      {shownBeats.length > 0 ? (
        <>
          <span className={styles.label}>{'三幕節拍'}</span>
          {shownBeats.map(({ beat, number }) => (
            <p key={number} className={styles.dim}>{`${number}. ${beat}`}</p>
          ))}
        </>
      ) : null}
    </>
  );
}

/**
 * Making the picture is optional at this point. One button starts it, the other moves on to the
 * last step, and neither depends on the other.
 */
function StepBackground({ state }: { readonly state: ScriptWizardState }) {
  // Locks only the generate button and hides the cost line. The button that moves on stays usable,
  // so the member need not wait for the picture.
  const busy = state.generatingBackground;
  return (
    <>
      <Card>
        <span className={styles.pink} aria-hidden="true">
          {'🖼'}
        </span>
        <p className={styles.heading}>{'先做這一章的背景圖，或存檔後再做'}</p>
        <p className={styles.dim}>
          {
            '開玩前，每章需要 1 張背景圖（30 點）與 1 張主演劇照（30 點）。第一章首次製作合計 60 點；這一步只製作背景圖，劇照到製作頁再做。存草稿不扣點，重生圖片與聊天另計。'
          }
        </p>
      </Card>
      {busy ? null : <SpendingSummary kind="points" cost={kScriptImagePoints} showCost />}
      <div className={styles.pairWide}>
        <button
          type="button"
          className={styles.outlined}
          data-key="script-wizard-generate-bg"
          disabled={busy}
          onClick={() => void state.generateBackground()}
        >
          <span className={styles.twoLines}>
            <span>{busy ? '生成中…' : '生背景圖'}</span>
            <span className={styles.caption}>{busy ? '可以先去下一步' : '30 點'}</span>
          </span>
        </button>
        <PrimaryButton
          label="之後再說"
          dataKey="script-wizard-skip-bg"
          onPressed={() => state.goTo(5)}
        />
      </div>
    </>
  );
}

function PreviewRow({ label, value }: { readonly label: string; readonly value: string }) {
  // A role left blank drops its whole row, so the preview has no label without a value.
  if (value.trim() === '') return null;
  return (
    <p className={styles.previewRow}>
      <span className={styles.previewLabel}>{label}</span>
      <span>{value}</span>
    </p>
  );
}

function StepDone({ state }: { readonly state: ScriptWizardState }) {
  // Collected on each render instead of reading state.draft as the draft step does, and used for
  // everything in the preview except the lead.
  const draft = state.collectDraft();
  // There may be nothing to collect; the skeleton then takes the preview's place and the fields
  // below are not touched.
  if (!draft) return <DraftSkeleton />;
  // May be null, in which case the avatar and the line naming the lead are left out while the rest
  // of the preview still shows.
  const lead = state.character;
  return (
    <>
      <Card dataKey="script-wizard-preview-card">
        <div className={styles.row}>
          {lead ? (
            <div className={styles.leadAvatar}>
              <AppImage
                url={lead.avatarUrl}
                cacheKey={lead.avatarCacheKey}
                fit="cover"
                width={44}
                height={44}
                decodeWidth={132}
              />
            </div>
          ) : null}
          <div className={styles.grow}>
            <p className={styles.name}>{draft.title}</p>
            {lead ? <p className={styles.caption}>{`${lead.name} 主演`}</p> : null}
          </div>
        </div>
        <p className={styles.dim}>{draft.premise}</p>
        <hr className={styles.divider} />
        <PreviewRow label="她是" value={draft.roleSetup.her} />
        <PreviewRow label="你是" value={draft.roleSetup.you} />
        <p className={styles.name}>{draft.chapter.title}</p>
        <p className={styles.dim}>{draft.chapter.setting}</p>
        <p className={styles.pink}>{`「${draft.chapter.opening}」`}</p>
      </Card>
      <span className={styles.label}>{'第一章的岔路'}</span>
      {draft.chapter.choices.map((pair, index) => (
        <ChoicePairPreview key={index} pair={pair} />
      ))}
    </>
  );
}
