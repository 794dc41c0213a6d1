/*
 * Lets a member edit the next version of a public character, save it as a draft and submit it for
 * review. The page takes the revision detail from the editor's local copy or from
 * customEditRevisionProvider, fills gaps from what it was opened with, and hydrates the form from
 * the result. RevisionBody renders the form against that detail, and edits go back through
 * editor.setField. The editor lives outside React's own state, so it is handed a rebuild callback
 * to request a render. When a submit needs an acknowledgement, confirmMajor opens MajorDialog and
 * waits for its answer.
 */
import { AlertDialog } from 'radix-ui';
import { useEffect, useReducer, useState } from 'react';
import type { ReactNode } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useAsyncValue, useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { LineIcon } from '@/core/widgets/line_icon';
import { PageBackButton } from '@/core/widgets/page_back_button';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import type { CharacterEditRevisionDetail } from '@/models/character_edit_revision_detail';
import type { CharacterPurchaserImpact } from '@/models/character_purchaser_impact';
import { displayRevisionValue } from '@/models/display_revision_value';
import type { JsonMap } from '@/models/json';
import { customEditRevisionProvider } from '../application/custom_edit_revision_provider';
import { voiceSpeakersProvider } from '../application/voice_speakers_provider';
import { customRevisionTexts as t } from '../l10n/custom_revision_texts';
import { isMajorBlocked, RevisionEditorState } from './custom_revision_editor';
import type { RevisionForm } from './custom_revision_rules';
import { scaleOptions, voiceOptions, withInitialFallback } from './custom_revision_rules';
import styles from './custom_revision_edit_page.module.css';

/**
 * The two optional props are only fallbacks for a detail without a usable live snapshot. They can
 * complement each other: the fields may supply the texts while the character supplies the update
 * time.
 */
export interface CustomRevisionEditPageProps {
  readonly characterId: string;
  /** The character the page was opened for (from the manage sheet). */
  readonly initialCharacter?: Character;
  /** A map of the role's fields (from the business console). */
  readonly initialFields?: JsonMap;
}

/**
 * Asks for consent to a major change. Only the acknowledge button answers true; cancelling, Escape
 * and going back all answer false, so leaving the dialog never counts as consent.
 */
function MajorDialog({
  impact,
  answer,
}: {
  readonly impact: CharacterPurchaserImpact;
  readonly answer: (confirmed: boolean) => void;
}) {
  // The portal renders into this container instead of the document body, which is the Radix
  // default.
  const container = useRootOverlayContainer();
  useCloseOnBack(true, () => answer(false));
  // The dialog is rendered permanently open, so it disappears only when the page clears its
  // `major` state, which `answer` does.
  return (
    <AlertDialog.Root open onOpenChange={(open) => !open && answer(false)}>
      <AlertDialog.Portal container={container}>
        <AlertDialog.Overlay className={styles.overlay} />
        <AlertDialog.Content className={styles.dialog}>
          <AlertDialog.Title className={styles.dialogTitle}>{t.majorTitle}</AlertDialog.Title>
          <AlertDialog.Description className={styles.dialogText}>
            {impact.warningMessage ?? t.majorDefault}
          </AlertDialog.Description>
          <div className={styles.dialogActions}>
            <AlertDialog.Cancel className={styles.textButton} onClick={() => answer(false)}>
              {t.majorNotNow}
            </AlertDialog.Cancel>
            <AlertDialog.Action
              className={styles.filled}
              data-key="revision-major-acknowledge"
              onClick={() => answer(true)}
            >
              {t.majorAcknowledge}
            </AlertDialog.Action>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

function StateBanner({ detail }: { readonly detail: CharacterEditRevisionDetail }) {
  const state = detail.state;
  // Any state other than draft, pending or rejected falls through to the green banner. For a
  // rejection the reviewer's note wins over the stock text; `??` replaces only a null or undefined
  // note, so an empty one is kept.
  const [title, text, tone] =
    state === 'liveDraft'
      ? [t.draftTitle, t.draftText, styles.pink]
      : state === 'livePending'
        ? [t.pendingTitle, t.pendingText, styles.amber]
        : state === 'liveRejected'
          ? [t.rejectedTitle, detail.revision?.reviewNote ?? t.rejectedText, styles.red]
          : [t.cleanTitle, t.cleanText, styles.green];
  return (
    <section
      className={`${styles.banner} ${tone}`}
      aria-label={title}
      data-key="revision-state-banner"
    >
      <p className={styles.bannerTitle}>{title}</p>
      <p className={styles.bannerText}>{text}</p>
    </section>
  );
}

function DiffPanel({ detail }: { readonly detail: CharacterEditRevisionDetail }) {
  // This is the level of the revision as a whole, read separately from the level of each diff. It
  // decides the notice at the bottom, while the diff levels decide the marks on the rows.
  const major = detail.purchaserImpact.level === 'major';
  // The panel reads only the detail it is given, so text typed but not yet saved does not appear
  // in it. Row keys join path and index because a path may repeat: two diffs on `intro` in rows 0
  // and 1 become `intro-0` and `intro-1`.
  return (
    <section className={styles.section} aria-labelledby="revision-diff-title">
      <h2 id="revision-diff-title" className={styles.sectionTitle}>
        {t.diffTitle}
      </h2>
      {detail.diffs.length === 0 ? (
        <p className={styles.muted}>{t.diffEmpty}</p>
      ) : (
        <ul className={styles.diffs}>
          {detail.diffs.map((diff, index) => (
            <li key={`${diff.path}-${index}`} className={styles.diff}>
              <p className={styles.diffLabel}>
                {diff.label}
                {diff.level === 'major' ? (
                  <span className={styles.majorMark}>{t.majorChange}</span>
                ) : null}
              </p>
              <p
                className={styles.diffValue}
              >{`${t.before}${displayRevisionValue(diff.before)}`}</p>
              <p className={styles.diffValue}>{`${t.after}${displayRevisionValue(diff.after)}`}</p>
            </li>
          ))}
        </ul>
      )}
      {major ? (
        <p className={detail.majorApprovalEnabled ? styles.amberNotice : styles.redNotice}>
          {detail.majorApprovalEnabled ? t.majorApprovedNotice : t.majorBlockedNotice}
        </p>
      ) : null}
    </section>
  );
}

/**
 * A controlled field: it keeps no text itself and shows whatever `value` the editor holds. The
 * label element wraps the control, so the two are linked without an id.
 */
function TextField({
  label,
  value,
  max,
  lines = 1,
  error,
  dataKey,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Passed on as maxLength, which limits what the member types but does not cut a value set from
   * code. A longer loaded text is therefore shown in full.
   */
  readonly max: number;
  /**
   * Exactly 1 gives a single-line input; any other number gives a textarea with that many rows.
   */
  readonly lines?: number;
  /**
   * Tested for truthiness, so null, undefined and an empty string all mean that there is no error.
   */
  readonly error?: string | null;
  readonly dataKey: string;
  readonly onChange: (value: string) => void;
}) {
  // Ties the message to the input for screen readers: `revision-name` gives `revision-name-error`.
  // The dataKey must therefore be unique on the page, or two fields would share one id.
  const errorId = `${dataKey}-error`;
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      {lines === 1 ? (
        <input
          className={styles.input}
          value={value}
          maxLength={max}
          data-key={dataKey}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <textarea
          className={styles.input}
          rows={lines}
          value={value}
          maxLength={max}
          data-key={dataKey}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {error ? (
        <span id={errorId} className={styles.fieldError}>
          {error}
        </span>
      ) : null}
    </label>
  );
}

/**
 * Loads the voice catalogue for itself, so a slow or failed load affects this field alone. Until
 * the list arrives nothing calls onChange, and the speaker held in the form stays as it was.
 */
function VoiceField({
  speaker,
  onChange,
}: {
  readonly speaker: string | null;
  readonly onChange: (speaker: string) => void;
}) {
  const l10n = useL10n();
  const voices = useAsyncValue(voiceSpeakersProvider(''));
  if (voices.state === 'loading')
    return <div className={styles.progress} role="progressbar" aria-label={t.voice} />;
  if (voices.state === 'hasError') {
    return <p className={styles.amberNotice}>{localizedApiErrorMessage(l10n, voices.error)}</p>;
  }
  // voiceOptions keeps the current speaker in the list even when the catalogue does not know it.
  // Without that the select would have no option for its value and would seem to show another
  // voice.
  const options = voiceOptions(speaker, voices.data);
  // The blank option exists only while no speaker is set. Once a voice has been picked it can be
  // exchanged for another but not cleared.
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{t.voice}</span>
      <select
        className={styles.input}
        value={speaker ?? ''}
        data-key="revision-voice"
        onChange={(event) => onChange(event.target.value)}
      >
        {speaker === null || speaker === '' ? <option value="">{t.voiceNone}</option> : null}
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * A fieldset with a legend lets assistive technology announce the section title as the name of the
 * group of inputs.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <fieldset className={styles.section}>
      <legend className={styles.sectionTitle}>{title}</legend>
      {children}
    </fieldset>
  );
}

/**
 * Shows the form, the diffs and the footer for one detail. Values come from the editor, whereas
 * the lock, the banner and the submit label come from the detail, so typing alone changes none of
 * those three.
 */
function RevisionBody({
  editor,
  detail,
}: {
  readonly editor: RevisionEditorState;
  readonly detail: CharacterEditRevisionDetail;
}) {
  // A revision under review must not change. `inert` takes the whole form out of focus and pointer
  // reach, and the footer swaps its buttons for a lock note, so neither path can start a save.
  const locked = detail.state === 'livePending';
  // Blocks the submit only: the draft button stays, so a major change can still be stored while it
  // cannot be sent.
  const majorBlocked = isMajorBlocked(detail);
  const form = editor.form;
  // Takes the key first and returns the change handler, so the accepted value type follows the
  // key. `set('intro')` yields a function that fits onChange of TextField, and a field of another
  // type would fail to compile.
  const set =
    <K extends keyof RevisionForm>(key: K) =>
    (value: RevisionForm[K]) =>
      editor.setField(key, value);
  // The save button is disabled while the editor is busy, and the submit button shows its loading
  // state. When the submit is blocked it gets no press handler at all, so a press cannot reach
  // editor.submit.
  return (
    <>
      {/* Focusable, so the form can be scrolled from the keyboard even while it is locked. */}
      <div className={styles.scroll} role="region" aria-label={t.title} tabIndex={0}>
        <StateBanner detail={detail} />
        <div className={locked ? styles.locked : undefined} inert={locked}>
          <Section title={t.sectionBasics}>
            <TextField
              label={t.name}
              value={form.displayName}
              max={80}
              error={editor.nameMissing ? t.required : null}
              dataKey="revision-name"
              onChange={set('displayName')}
            />
            <TextField
              label={t.intro}
              value={form.intro}
              max={300}
              lines={4}
              dataKey="revision-intro"
              onChange={set('intro')}
            />
            <label className={styles.field}>
              <span className={styles.fieldLabel}>{t.scale}</span>
              <select
                className={styles.input}
                value={form.scaleLevel}
                data-key="revision-scale"
                onChange={(event) => {
                  // Ignores a blank choice, so the scale can be exchanged for another but never
                  // emptied from here.
                  if (event.target.value !== '') editor.setField('scaleLevel', event.target.value);
                }}
              >
                {scaleOptions(form.scaleLevel).map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.label}
                  </option>
                ))}
              </select>
            </label>
          </Section>
          <Section title={t.sectionPersona}>
            <TextField
              label={t.archetype}
              value={form.personalityArchetype}
              max={100}
              dataKey="revision-archetype"
              onChange={set('personalityArchetype')}
            />
            <TextField
              label={t.speakingStyle}
              value={form.speakingStyle}
              max={2000}
              lines={3}
              dataKey="revision-speaking-style"
              onChange={set('speakingStyle')}
            />
            <TextField
              label={t.toneRule}
              value={form.toneRule}
              max={2000}
              lines={3}
              dataKey="revision-tone"
              onChange={set('toneRule')}
            />
            <TextField
              label={t.openingMessage}
              value={form.openingMessage}
              max={500}
              lines={3}
              dataKey="revision-opening"
              onChange={set('openingMessage')}
            />
            <TextField
              label={t.persona}
              value={form.personaMarkdown}
              max={20000}
              lines={14}
              dataKey="revision-persona"
              onChange={set('personaMarkdown')}
            />
          </Section>
          <Section title={t.sectionVoice}>
            <VoiceField
              speaker={form.speaker}
              onChange={(speaker) => editor.setField('speaker', speaker)}
            />
          </Section>
        </div>
        <DiffPanel detail={detail} />
      </div>
      <footer className={styles.footer}>
        {locked ? (
          <p className={styles.lock} data-key="revision-pending-lock">
            <LineIcon size={18}>
              <path d="M6 11h12v10H6zM8 11V7a4 4 0 0 1 8 0v4" />
            </LineIcon>
            {t.lockFooter}
          </p>
        ) : (
          <>
            <button
              type="button"
              className={styles.outlined}
              disabled={editor.busy}
              data-key="revision-save-draft"
              onClick={() => void editor.saveOnly(detail)}
            >
              {t.saveDraft}
            </button>
            {majorBlocked ? (
              <p className={styles.amberNotice} data-key="revision-major-submit-unavailable">
                {t.majorUnavailableNotice}
              </p>
            ) : null}
            <PrimaryButton
              label={
                majorBlocked
                  ? t.submitMajorBlocked
                  : detail.state === 'liveRejected'
                    ? t.resubmit
                    : t.submit
              }
              height={52}
              loading={editor.busy}
              dataKey="revision-submit"
              onPressed={majorBlocked ? undefined : () => void editor.submit(detail)}
            />
          </>
        )}
      </footer>
    </>
  );
}

/**
 * The editor of a public character's next version: saved as a reviewed draft and submitted,
 * while the live version keeps serving. It never writes the live character.
 */
export default function CustomRevisionEditPage({
  characterId,
  initialCharacter,
  initialFields,
}: CustomRevisionEditPageProps) {
  const store = useStore();
  const l10n = useL10n();
  const mounted = useMounted();
  const fetched = useAsyncValue(customEditRevisionProvider(characterId));
  // The counter's value is thrown away; raising it only forces a render. React keeps the dispatch
  // function the same across renders, so the editor can hold on to it for its lifetime.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Holds the impact to show together with the function that settles the waiting submit. Null
  // means that no dialog is open.
  const [major, setMajor] = useState<{
    impact: CharacterPurchaserImpact;
    answer: (confirmed: boolean) => void;
  } | null>(null);
  // The initialiser runs once per mount, so typed text survives re-renders. The editor also keeps
  // the characterId of that first render, so another character needs a fresh mount of the page.
  const [editor] = useState(
    () =>
      new RevisionEditorState(
        {
          store,
          l10n: () => l10n,
          isMounted: mounted,
          rebuild,
          toast: (message, type) => showAppToast(message, { type: type ?? 'info' }),
          // Turns the dialog into a promise: the submit is suspended on it until the member
          // answers, and setMajor is what brings the dialog up.
          confirmMajor: (impact) =>
            new Promise((resolve) =>
              setMajor({
                impact,
                // May run twice for one click: the button answers first, then Radix reports the
                // close, which answers false. A promise keeps its first result, so an
                // acknowledgement stays true and the second call changes nothing.
                answer: (confirmed) => {
                  setMajor(null);
                  resolve(confirmed);
                },
              }),
            ),
        },
        characterId,
      ),
  );
  // The effect does nothing on mount and only returns a cleanup. That cleanup removes the provider
  // entry when the page goes away, or the entry of the previous id if characterId changes.
  useEffect(() => () => customEditRevisionProvider.remove(characterId), [characterId]);

  // Stays null until there is something to show. The editor's local detail takes precedence over
  // the fetched one, so a saved or submitted version is not replaced by the older answer still
  // held by the provider.
  let shown: CharacterEditRevisionDetail | null = null;
  if (fetched.state === 'hasData' || editor.localDetail !== null) {
    const base = editor.localDetail ?? (fetched.state === 'hasData' ? fetched.data : null);
    if (base !== null)
      shown = withInitialFallback(base, initialFields ?? null, initialCharacter ?? null);
  }
  // Judged after the fallback is applied, since the update time may come from the initial
  // character. A time of only spaces trims to nothing and counts as missing. The time is required
  // because a save sends it along to guard the live version. Hydration below runs on each usable
  // render, and so relies on the editor to skip a version it has already loaded.
  const usable =
    shown !== null &&
    shown.live.hasEditableBaseline &&
    (shown.characterUpdatedAt ?? '').trim() !== '';
  // Loading the fields once per version is state derived from the version shown.
  if (usable && shown !== null) editor.hydrate(shown);

  // The order of the branches matters. An error takes over the page only when there is nothing to
  // show; with a local detail at hand the form stays visible even if the fetch has failed.
  let body;
  if (shown === null && fetched.state === 'hasError') {
    body = (
      <div className={styles.center} role="alert">
        <LineIcon size={40}>
          <path d="M3 3l18 18M7 18h10a4 4 0 0 0 .8-7.9A6 6 0 0 0 8 7.3M4.6 9.6A4 4 0 0 0 7 18" />
        </LineIcon>
        <p className={styles.message}>{localizedApiErrorMessage(l10n, fetched.error)}</p>
        <p className={styles.muted}>{t.errorLine}</p>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => store.set(customEditRevisionProvider(characterId))}
        >
          {t.reload}
        </button>
      </div>
    );
  } else if (shown === null) {
    // With no detail and no error, the fetch is still under way. The reload button of the error
    // view triggers the same provider again.
    body = (
      <div className={styles.center}>
        <span className={styles.spinner} role="progressbar" aria-label={t.loading} />
      </div>
    );
  } else if (!usable) {
    // A detail did arrive, but without a baseline or an update time. The form is withheld
    // entirely, so nothing can be typed that could not be saved.
    body = (
      <div className={styles.center} data-key="revision-contract-unavailable">
        <LineIcon size={40}>
          <path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" />
        </LineIcon>
        <p className={styles.bannerTitle}>{t.contractTitle}</p>
        <p className={styles.muted}>{t.contractText}</p>
      </div>
    );
  } else {
    // Receives the merged detail, not the raw fetched one, so saving and submitting work from the
    // same version that is on screen.
    body = <RevisionBody editor={editor} detail={shown} />;
  }

  // The header sits outside the switched body, so back and refresh stay available while loading,
  // after an error and in the unavailable view.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <PageBackButton />
        <h1 className={styles.title}>{t.title}</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.refresh}
          title={t.refresh}
          data-key="revision-refresh"
          onClick={() => editor.refresh()}
        >
          <LineIcon size={22}>
            <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
          </LineIcon>
        </button>
      </header>
      <main className={styles.main}>{body}</main>
      {major ? <MajorDialog impact={major.impact} answer={major.answer} /> : null}
    </div>
  );
}
