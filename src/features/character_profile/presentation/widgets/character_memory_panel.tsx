/*
 * Shows what a character remembers about the signed-in member and lets the member change it.
 * Signed out, the panel renders only the trimmed facts of the character state; signed in,
 * WatchedMemoryPanel loads the memory and picks the editable or the read-only view. Edits and
 * forget requests first wait for a dialog and then go through mutate, which allows one change at a
 * time, shows the service's answer and reloads the memory and the timeline. The memory shown is
 * also kept in a ref, so these flows work from the latest one after waiting.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { useLongPress } from '@/core/widgets/use_long_press';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import type { CharacterState } from '@/models/character_state';
import {
  characterMemoryProvider,
  memoryRepositoryProvider,
} from '../../application/memory_providers';
import { characterTimelineProvider } from '../../application/timeline_providers';
import type { CompanionMemory, MemoryFieldDef } from '../../data/companion_memory';
import { characterProfileL10n } from '../../l10n/character_profile_l10n';
import styles from './character_memory_panel.module.css';
import { askToForgetFact, showMemoryFieldEditSheet } from './memory_field_edit_sheet';
import { NoteIcon, PencilIcon, SparkleIcon } from './profile_icons';

export interface CharacterMemoryPanelProps {
  readonly characterId: string;
  /**
   * Null counts as an empty summary and no facts.
   */
  readonly state: CharacterState | null;
  /** The most facts of the character state the read-only view shows. */
  readonly maxFallbackFacts: number;
}

/** What a change of the memory does, given the memory it starts from. */
type MemoryChange = (memory: CompanionMemory) => Promise<CompanionMemory>;

/**
 * "Memories about you": the fields she keeps, editable one at a time, and the facts she
 * picked up, which a long press asks her to forget. Without an editable memory (signed out,
 * loading, unsupported, failed) it shows what the character state carries, read-only.
 */
export function CharacterMemoryPanel({
  characterId,
  state,
  maxFallbackFacts,
}: CharacterMemoryPanelProps) {
  const userId = useAtomValue(currentUserIdProvider);
  const summary = state?.memorySummary?.trim() ?? '';
  // Blank facts are dropped before the cut, so they don't use up places: with a limit of 2, ['',
  // 'a', 'b', 'c'] shows 'a' and 'b'. Math.max turns a negative limit into 0, because slice(0, -1)
  // would keep all but the last fact.
  const facts = (state?.userFacts ?? [])
    .map((fact) => fact.trim())
    .filter((fact) => fact !== '')
    .slice(0, Math.max(0, maxFallbackFacts));
  // A new member starts the panel over: no override, a fresh retry.
  return userId === null ? (
    <PanelFrame busy={false}>
      <ReadOnlyView summary={summary} facts={facts} />
    </PanelFrame>
  ) : (
    <WatchedMemoryPanel key={userId} characterId={characterId} summary={summary} facts={facts} />
  );
}

function WatchedMemoryPanel({
  characterId,
  summary,
  facts,
}: {
  readonly characterId: string;
  readonly summary: string;
  readonly facts: readonly string[];
}) {
  const store = useStore();
  const texts = useL10n(characterProfileL10n);
  const mounted = useMounted();
  const loaded = useAsyncValue(characterMemoryProvider(characterId));
  // The service's answer to the last change. It takes precedence over the provider's data, so the
  // new values show at once and the reload that follows can't bring the old ones back into view.
  const [override, setOverride] = useState<CompanionMemory | null>(null);
  const [busy, setBusy] = useState(false);
  // Guards against a second change synchronously. The busy state changes only with the next
  // render, so two quick taps could both still read false from it; the state is there for the
  // display.
  const busyRef = useRef(false);
  const retried = useRef(false);

  // One silent refetch per member after a failed load; a second failure stays.
  const failed = loaded.state === 'hasError';
  // The flag is set before the frame is requested, so a later failure returns at the first line.
  // The reload waits for an animation frame, and the cleanup cancels it if the panel goes away
  // first.
  useEffect(() => {
    if (!failed || retried.current) return;
    retried.current = true;
    const frame = requestAnimationFrame(() => {
      if (mounted()) store.set(characterMemoryProvider(characterId));
    });
    return () => cancelAnimationFrame(frame);
  }, [failed, mounted, store, characterId]);

  // During a reload or after a failed one the earlier memory remains usable, so the panel doesn't
  // fall back to the read-only view.
  const fromProvider = loaded.state === 'hasData' ? loaded.data : (loaded.previous ?? null);
  const memory = override ?? fromProvider;
  // The flows read the memory shown when they run, not the one of their first render.
  const current = useRef(memory);
  useEffect(() => {
    current.current = memory;
  });

  // Runs one change from start to finish. A call made with no memory or during another change is
  // dropped without a message, so callers needn't check first.
  const mutate = useCallback(
    async (change: MemoryChange) => {
      const from = current.current;
      if (from === null || busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      const startedFor = store.get(currentUserIdProvider);
      // The member may sign out or switch accounts while the request runs. An answer or error that
      // belongs to the earlier member is then ignored.
      const sameMember = () => mounted() && store.get(currentUserIdProvider) === startedFor;
      try {
        const result = await change(from);
        // Returning here still runs the finally block, so the busy flag is released.
        if (!sameMember()) return;
        // The answer replaces the whole memory, not just the changed field, so it has to be
        // complete.
        setOverride(result);
        store.set(characterMemoryProvider(characterId));
        store.set(characterTimelineProvider(characterId));
      } catch (error) {
        logger.debug('The memory change failed', error);
        if (sameMember()) showAppToast(texts.profileMemorySaveFailed, { type: 'error' });
      } finally {
        // The ref is released in every case, the state only while mounted.
        busyRef.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [store, mounted, characterId, texts],
  );

  // Opens the sheet with the field's current values and then sends the result. The field
  // definitions come from the memory that mutate passes in, which may be newer than the one read
  // before the sheet opened.
  const editField = useCallback(
    async (def: MemoryFieldDef) => {
      const from = current.current;
      if (from === null) return;
      const saved = await showMemoryFieldEditSheet(def, from.valuesOf(def.key));
      // Only null means dismissed. An empty list passes this check and is sent as a change.
      if (saved === null || !mounted()) return;
      await mutate((memory) =>
        store.get(memoryRepositoryProvider).patchField(characterId, def, memory.fieldDefs, saved),
      );
    },
    [mutate, mounted, store, characterId],
  );

  const forgetFact = useCallback(
    async (fact: string) => {
      // Checked before asking, so the member isn't asked about something that would then be
      // dropped. The check in mutate is still needed, as another change can begin while the
      // question is open.
      if (current.current === null || busyRef.current) return;
      const yes = await askToForgetFact(fact);
      // A no and a dismissed question both end here, since anything but true counts as a refusal.
      if (yes !== true || !mounted()) return;
      await mutate((memory) =>
        store.get(memoryRepositoryProvider).forgetFact(characterId, fact, memory.fieldDefs),
      );
    },
    [mutate, mounted, store, characterId],
  );

  return (
    <PanelFrame busy={busy}>
      {memory === null || !memory.canEdit ? (
        <ReadOnlyView summary={summary} facts={facts} />
      ) : (
        <EditableView
          memory={memory}
          summary={summary}
          busy={busy}
          onEdit={(def) => void editField(def)}
          onForget={(fact) => void forgetFact(fact)}
        />
      )}
    </PanelFrame>
  );
}

/**
 * The frame shared by the signed-in and signed-out panels. While busy it shows a spinner in the
 * title row and marks the section as busy for assistive technology, leaving the content visible.
 */
function PanelFrame({ busy, children }: { readonly busy: boolean; readonly children: ReactNode }) {
  const texts = useL10n(characterProfileL10n);
  return (
    <section
      className={styles.panel}
      data-key="character_memory_panel"
      aria-label={texts.profileMemoryTitle}
      aria-busy={busy}
    >
      <div className={styles.titleRow}>
        <span className={styles.accent}>
          <SparkleIcon />
        </span>
        <h2 className={styles.title}>{texts.profileMemoryTitle}</h2>
        {busy ? (
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label={texts.profileMemoryTitle}
          />
        ) : null}
      </div>
      {children}
    </section>
  );
}

function ReadOnlyView({
  summary,
  facts,
}: {
  readonly summary: string;
  readonly facts: readonly string[];
}) {
  const texts = useL10n(characterProfileL10n);
  // The empty text appears only when both are missing; either one alone is shown without it.
  if (summary === '' && facts.length === 0) {
    return <p className={styles.empty}>{texts.profileMemoryEmpty}</p>;
  }
  return (
    <>
      {summary !== '' ? <p className={styles.summary}>{summary}</p> : null}
      {facts.length > 0 ? (
        <div className={styles.chips}>
          {facts.map((fact, index) => (
            <span key={`${index}:${fact}`} className={styles.chip}>
              {fact}
            </span>
          ))}
        </div>
      ) : null}
    </>
  );
}

/**
 * Lists every defined field, set or not, so an unset one can be filled in. The summary and the
 * loose facts appear only when there are some.
 */
function EditableView({
  memory,
  summary,
  busy,
  onEdit,
  onForget,
}: {
  readonly memory: CompanionMemory;
  readonly summary: string;
  readonly busy: boolean;
  readonly onEdit: (def: MemoryFieldDef) => void;
  readonly onForget: (fact: string) => void;
}) {
  const texts = useL10n(characterProfileL10n);
  // One hint paragraph describes all the chips, so they share its id through aria-describedby.
  const hintId = useId();
  return (
    <>
      {summary !== '' ? <p className={styles.summary}>{summary}</p> : null}
      {memory.isEmpty && summary === '' ? (
        <p className={styles.empty}>{texts.profileMemoryEmpty}</p>
      ) : null}
      <h3 className={styles.caption}>
        <NoteIcon size={14} />
        {texts.profileMemoryToldHer}
      </h3>
      <div className={styles.rows}>
        {memory.fieldDefs.map((def) => {
          // An empty list marks the row as unset and shows the "not set" text; several values are
          // joined, so ['Tea', 'Jazz'] reads 'Tea、Jazz'.
          const values = memory.valuesOf(def.key);
          return (
            <button
              key={def.key}
              type="button"
              className={styles.row}
              data-key={`memory_field_${def.key}`}
              disabled={busy}
              onClick={() => onEdit(def)}
            >
              <span className={styles.rowLabel}>{def.label}</span>
              <span className={styles.rowValue} data-unset={values.length === 0}>
                {values.length > 0 ? values.join('、') : texts.profileMemoryNotSet}
              </span>
              <PencilIcon />
            </button>
          );
        })}
      </div>
      {memory.looseFacts.length > 0 ? (
        <>
          <h3 className={styles.caption}>
            <SparkleIcon size={14} />
            {texts.profileMemoryPickedUp}
          </h3>
          <div className={styles.chips}>
            {memory.looseFacts.map((fact, index) => (
              <MemoryFactChip
                key={`${index}:${fact}`}
                fact={fact}
                hintId={hintId}
                onLongPress={busy ? null : () => onForget(fact)}
              />
            ))}
          </div>
          <p id={hintId} className={styles.hint}>
            {texts.profileMemoryForgetHint}
          </p>
        </>
      ) : null}
    </>
  );
}

/**
 * A component of its own because useLongPress is a hook: called inside the map over the facts, the
 * number of hook calls would change with the number of facts, which React doesn't allow.
 */
function MemoryFactChip({
  fact,
  hintId,
  onLongPress,
}: {
  readonly fact: string;
  readonly hintId: string;
  /**
   * Null while a change is running. The chip then reports aria-disabled instead of using disabled,
   * so it can still take focus and have its hint read out.
   */
  readonly onLongPress: (() => void) | null;
}) {
  const press = useLongPress(onLongPress);
  return (
    <button
      type="button"
      className={styles.chip}
      data-key="memory_fact_chip"
      aria-describedby={hintId}
      aria-disabled={onLongPress === null}
      {...press}
    >
      {fact}
    </button>
  );
}
