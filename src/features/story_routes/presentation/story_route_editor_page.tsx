/*
 * Holds the route being edited as a draft, kept both in state for rendering and in a ref for
 * callbacks. Field, slider, fix and sheet changes pass through one function that updates both
 * copies and hands the draft to the autosaver. The saver's state comes back by subscription and
 * drives the badge, the count of saves and whether the page may leave. Both ways out end in the
 * same one-time close, and unmounting closes the saver and marks the character's cached data stale
 * once the last save has ended.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Ref } from 'react';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useStore } from '@/core/state';
import { BackChevronIcon } from '@/core/widgets/back_chevron_icon';
import { showAppToast } from '@/core/widgets/app_toast';
import { pickFromMediaLibrary } from '@/features/member_ops';
import { roomSceneProvider } from '../application/room_scene_provider';
import { StoryRouteAutoSaver } from '../application/story_route_autosave';
import {
  storyRouteAdminListProvider,
  storyRouteAdminRepositoryProvider,
} from '../application/story_route_admin_providers';
import type { StoryRoute } from '../data/story_route';
import { StoryRouteDraft } from '../data/story_route_draft';
import { describeStoryRouteHealth } from '../domain/story_route_health';
import type { RouteFix } from '../domain/story_route_health';
import {
  describeStoryRouteVisibility,
  stageFromKey,
  stageRequirementSentence,
  storyHeats,
  StoryStage,
  storyStages,
} from '../domain/story_route_scale';
import type { StoryHeat } from '../domain/story_route_scale';
import { storyRouteEditorTexts as texts, storyScenesTexts } from '../l10n/story_routes_texts';
import { ChevronDownIcon, TuneIcon } from './widgets/console_icons';
import { NotchSlider } from './widgets/notch_slider';
import { RouteNoticeList } from './widgets/route_notice_list';
import { showStoryRouteAdvancedSheet } from './widgets/story_route_advanced_sheet';
import { StoryRoutePreview } from './widgets/story_route_preview';
import { StoryRouteSaveBadge } from './widgets/story_route_save_badge';
import { StoryPill } from './widgets/story_pill';
import { consoleColors, storyCardDecoration, StoryRouteStyle } from './widgets/story_route_style';
import styles from './story_route_editor_page.module.css';

/**
 * These limits apply when a field is edited, not when a route is loaded. A stored title of 45
 * characters is shown whole with its counter over 40, and the next edit cuts it to 40.
 */
const TITLE_MAX = 40;
const HOOK_MAX = 80;
const SCENE_MAX = 200;

/** At most `max` characters, counted as code points (an emoji is one). */
const limit = (text: string, max: number) => [...text].slice(0, max).join('');
/**
 * Must count the same unit as the cut above, or the counter and the limit would disagree: one
 * emoji followed by "a" can be 2 here while its string length is 3.
 */
const lengthOf = (text: string) => [...text].length;

export interface StoryRouteEditorPageProps {
  readonly characterId: string;
  /** Null for a new route. */
  readonly route: StoryRoute | null;
  /** What the preview shows while the route has no picture of its own. */
  readonly fallbackImageUrl: string | null;
  /**
   * Fixed for the whole editing session: it is not worked out again from the draft and only feeds
   * the notices.
   */
  readonly needsRewrite: boolean;
  /** The page goes: through its own back (yielding whether a route exists) or the system's. */
  readonly onClose: (saved: boolean) => void;
}

/**
 * A controlled field that cuts the text before passing it on, so the parent gets at most the
 * allowed characters from an edit. The ref reaches only the single-line input, and the row count
 * only the multi-line one.
 */
function CountedField({
  label,
  hint,
  value,
  max,
  multiline,
  dataKey,
  onChange,
  inputRef,
  minRows,
}: {
  label: string;
  hint: string;
  value: string;
  max: number;
  multiline: boolean;
  dataKey: string;
  onChange: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  minRows?: number;
}) {
  // Ties the label to its input, so each field on the page needs its own data key.
  const id = `${dataKey}-field`;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      {multiline ? (
        <textarea
          id={id}
          className={styles.input}
          data-key={dataKey}
          placeholder={hint}
          value={value}
          rows={minRows}
          onChange={(event) => onChange(limit(event.target.value, max))}
        />
      ) : (
        <input
          id={id}
          ref={inputRef}
          className={styles.input}
          data-key={dataKey}
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(limit(event.target.value, max))}
        />
      )}
      <span className={styles.counter} aria-hidden="true">
        {texts.counter(lengthOf(value), max)}
      </span>
    </div>
  );
}

/**
 * Edits one story route with no save button: every change goes into the draft and is saved
 * by the route's autosaver, at once for choices and after a pause for typing. Leaving by its
 * own back waits for the last save and stays when it failed; the system back leaves at once
 * and the saver sends what is left after the page has gone.
 */
export default function StoryRouteEditorPage({
  characterId,
  route,
  fallbackImageUrl,
  needsRewrite,
  onClose,
}: StoryRouteEditorPageProps) {
  const store = useStore();
  // The route is read once, on the first render. A later change of the prop would not reach the
  // draft, so the caller has to mount a new editor for each opening.
  const [draft, setDraft] = useState(() =>
    route ? StoryRouteDraft.fromRoute(route) : StoryRouteDraft.fresh(),
  );
  // The newest draft, available before React renders again. Two edits in quick succession build on
  // each other through it, and so does code that resumes after a picker or sheet.
  const draftRef = useRef(draft);
  // One saver lives as long as the page; creating it on each render would lose what it has
  // waiting. It supplies the patch and route id, and the page adds the character.
  const [saver] = useState(
    () =>
      new StoryRouteAutoSaver(route, ({ patch, routeId }) =>
        store.get(storyRouteAdminRepositoryProvider).saveRoute(characterId, patch, { routeId }),
      ),
  );
  // React compares successive snapshots by identity, so the saver has to return the same state
  // object as long as nothing has changed.
  const saveState = useSyncExternalStore(
    (changed) => saver.subscribe(changed),
    () => saver.state,
  );
  // Goes up on each notification that finds the saver in the saved state. The badge receives it,
  // and closing uses it to report that a route exists.
  const [savedCount, setSavedCount] = useState(0);
  // Decided once from the opening text, so emptying the scene field later does not fold it away
  // while someone is typing.
  const [sceneExpanded, setSceneExpanded] = useState(() => draft.sceneDescription.trim() !== '');
  // Blocks a second picker and also switches off this page's system-back handling while the picker
  // lies above it.
  const [picking, setPicking] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // The first back after a failed last save stays; a second one leaves.
  const [failureShownOnLeave, setFailureShownOnLeave] = useState(false);
  // A ref rather than state, so that a second close in the same tick already sees it.
  const closed = useRef(false);
  const mounted = useRef(true);
  const titleRef = useRef<HTMLInputElement>(null);

  // The flag is set again in the effect body because React's strict mode runs the cleanup and then
  // the effect once more in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () =>
      saver.subscribe(() => {
        // Any news from the saver also withdraws the permission to leave with a failed save, so a
        // later failure has to be shown before back works again.
        if (saver.state.status === 'saved') setSavedCount((n) => n + 1);
        setFailureShownOnLeave(false);
      }),
    [saver],
  );

  // The page has gone: what waits is still sent, and a last failure is told on the console.
  useEffect(
    () => () => {
      // Read from the ref at cleanup time, because the draft captured when this effect was set up
      // would be out of date by now.
      const title = draftRef.current.title.trim() || storyScenesTexts.untitled;
      void saver.close().then((state) => {
        if (state.status === 'failed') {
          showAppToast(storyScenesTexts.lastChangeLost(title), { type: 'error' });
        }
        // Done after the saver has closed, whether the save worked or not. Marking the data stale
        // earlier could let a reload fetch the state from before the last save.
        store.set(storyRouteAdminListProvider(characterId));
        store.set(roomSceneProvider(characterId));
      });
    },
    [saver, store, characterId],
  );

  // Only a new route puts the cursor in the title; an existing one opens without a focused field.
  useEffect(() => {
    if (route !== null) return;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) titleRef.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [route]);

  // The flag is set before the callback runs, so a repeated or nested call does nothing. The
  // result is true when a save was seen here or the saver holds a saved route, and false
  // otherwise.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose(savedCount > 0 || saver.savedRoute !== null);
  };

  // The system back leaves at once, while no picker page lies above this one.
  useCloseOnBack(!picking, close);

  // Every change to the draft must come through here. The ref is written first so the next edit
  // starts from it, then the screen and the saver follow. A new edit also means a failed leave
  // must be attempted afresh.
  const apply = (next: StoryRouteDraft, immediate = false) => {
    setFailureShownOnLeave(false);
    draftRef.current = next;
    setDraft(next);
    saver.schedule(next, { immediate });
  };

  // The sliders pass false while moving and true when the choice is committed, so dragging across
  // several notches does not ask for an immediate save at each one.
  const setStage = (stage: StoryStage, immediate = true) =>
    apply(draftRef.current.withStage(stage), immediate);
  const setHeat = (heat: StoryHeat, immediate = true) =>
    apply(draftRef.current.withHeat(heat), immediate);

  const pickImage = async () => {
    if (picking) return;
    setPicking(true);
    try {
      const pick = await pickFromMediaLibrary(store);
      if (pick === null || !mounted.current) return;
      // Starts from the draft as it is after the picker closed, which keeps edits made meanwhile.
      // The address and the media id change in one step so they cannot belong to different
      // pictures.
      apply(
        draftRef.current.copyWith({
          roomSceneImageUrl: pick.roomSceneImageUrl,
          roomSceneMediaItemId: pick.roomSceneMediaItemId,
        }),
        true,
      );
    } finally {
      // Runs after a cancelled or failed pick too; otherwise picking would stay blocked and system
      // back would stay off.
      if (mounted.current) setPicking(false);
    }
  };

  // Fixes count as choices and save at once. A stage fix that carries no stage changes nothing.
  const applyFix = (fix: RouteFix) => {
    switch (fix.kind) {
      case 'setStage':
        if (fix.stage) setStage(fix.stage, true);
        return;
      case 'makeAdultOnly':
        apply(draftRef.current.copyWith({ storeSafe: false }), true);
        return;
      case 'pickImage':
        void pickImage();
        return;
    }
  };

  const openAdvanced = async () => {
    // The sheet shows the key of the route as last saved, then that of the route opened, and for a
    // route not yet saved the draft's own key.
    const shown = saver.savedRoute ?? route;
    const choice = await showStoryRouteAdvancedSheet(
      draftRef.current,
      shown?.routeKey ?? draftRef.current.routeKey,
    );
    if (!choice || !mounted.current) return;
    // Read again after the sheet closes, since the draft may have changed. Store safety takes the
    // chosen value, the active flag is flipped from its current value, and the remaining choice
    // clears the room scene.
    const current = draftRef.current;
    if (choice.kind === 'storeSafe') apply(current.copyWith({ storeSafe: choice.value }), true);
    else if (choice.kind === 'toggleActive') {
      apply(current.copyWith({ isActive: !current.isActive }), true);
    } else apply(current.copyWith({ clearRoomScene: true }), true);
  };

  const leave = async () => {
    if (leaving || closed.current) return;
    // The failure has already been shown and nothing has changed since, so this press leaves.
    // Unmounting still closes the saver.
    if (failureShownOnLeave) {
      close();
      return;
    }
    setLeaving(true);
    // The order matters: an edit still in its typing pause is pushed out first, then the saver is
    // allowed to settle, and only after that does its state tell whether the save failed.
    await saver.flush();
    await saver.settled();
    // System back may have closed the page during the wait, in which case nothing is left to do.
    if (!mounted.current) return;
    setLeaving(false);
    // Staying keeps the draft on screen with the badge's retry at hand, and the back button is
    // enabled again for the second press.
    if (saver.state.status === 'failed') {
      setFailureShownOnLeave(true);
      return;
    }
    close();
  };

  // Null when the stored key names no stage. The page then shows the broken-stage text, puts the
  // stage slider on index 1 (acquainted) and caps heat as for newlyMet, which is index 0
  // (companion).
  const stage = stageFromKey(draft.relationshipStage);
  const capStage = stage ?? StoryStage.newlyMet;
  const notices = describeStoryRouteHealth({
    stageKey: draft.relationshipStage,
    heat: draft.heat,
    storeSafe: draft.storeSafe,
    title: draft.title,
    hook: draft.hook,
    sceneDescription: draft.sceneDescription,
    hasImage: (draft.roomSceneImageUrl ?? '').trim() !== '',
    needsRewrite,
  });
  // Lookup is by object identity, which works because the key lookup returns the very objects in
  // this list: "close" gives index 2.
  const stageIndex = storyStages.indexOf(stage ?? StoryStage.acquainted);
  // The draft's heat must be one of the shared heat objects; an equal copy would give -1.
  const heatIndex = storyHeats.indexOf(draft.heat);

  // Heat and cap are passed separately, so a heat above the cap stays visible. With stage close
  // and heat explicit, the slider gets index 3 and cap 2, and the visibility sentence says the
  // heat is pressed back to adult.
  return (
    <div className={styles.page} data-key="story-route-editor">
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.back}
          title={texts.back}
          data-key="story-route-back"
          disabled={leaving}
          onClick={() => void leave()}
        >
          <BackChevronIcon />
        </button>
        <StoryRouteSaveBadge
          state={saveState}
          savedCount={savedCount}
          onRetry={() => void saver.retry()}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.advanced}
          title={texts.advanced}
          data-key="story-route-advanced"
          onClick={() => void openAdvanced()}
        >
          <TuneIcon />
        </button>
      </header>
      <main className={styles.body}>
        <StoryRoutePreview
          imageUrl={draft.roomSceneImageUrl}
          fallbackImageUrl={fallbackImageUrl}
          title={draft.title}
          hook={draft.hook}
          onTap={() => void pickImage()}
        />
        <p className={styles.visibility} data-key="story-route-visibility">
          {describeStoryRouteVisibility(
            draft.heat,
            draft.isActive,
            draft.relationshipStage,
            draft.storeSafe,
          )}
        </p>
        <RouteNoticeList notices={notices} onFix={applyFix} label={texts.notices} />
        <CountedField
          label={texts.titleLabel}
          hint={texts.titleHint}
          value={draft.title}
          max={TITLE_MAX}
          multiline={false}
          dataKey="story-route-title"
          inputRef={titleRef}
          onChange={(title) => apply(draftRef.current.copyWith({ title }))}
        />
        <CountedField
          label={texts.hookLabel}
          hint={texts.hookHint}
          value={draft.hook}
          max={HOOK_MAX}
          multiline
          minRows={2}
          dataKey="story-route-hook"
          onChange={(hook) => apply(draftRef.current.copyWith({ hook }))}
        />
        <section className={styles.hero} aria-labelledby="story-route-stage-heading">
          <h2 id="story-route-stage-heading" className={styles.heroHeading}>
            {texts.stageHeading}
          </h2>
          <p className={styles.heroText}>
            {stage ? stageRequirementSentence(stage) : texts.stageBroken}
          </p>
          <NotchSlider
            labels={storyStages.map((s) => s.label)}
            colors={storyStages.map((s) => StoryRouteStyle.stageColor(s))}
            index={stageIndex}
            label={texts.stageHeading}
            dataKey="story-route-stage-slider"
            onChange={(i) => setStage(storyStages[i]!, false)}
            onCommit={(i) => setStage(storyStages[i]!, true)}
          />
        </section>
        <section className={styles.hero} aria-labelledby="story-route-heat-heading">
          <h2 id="story-route-heat-heading" className={styles.heroHeading}>
            {texts.heatHeading}
            {!draft.storeSafe ? (
              <StoryPill label={texts.adultOnly} color={consoleColors.pink} />
            ) : null}
          </h2>
          <p className={styles.heroText}>{draft.heat.description}</p>
          <NotchSlider
            labels={storyHeats.map((h) => h.label)}
            colors={storyHeats.map((h) => StoryRouteStyle.heatColor(h))}
            index={heatIndex}
            cap={storyHeats.indexOf(capStage.heatCap)}
            label={texts.heatHeading}
            dataKey="story-route-heat-slider"
            onChange={(i) => setHeat(storyHeats[i]!, false)}
            onCommit={(i) => setHeat(storyHeats[i]!, true)}
          />
        </section>
        {sceneExpanded ? (
          <div className={styles.scene}>
            <CountedField
              label={texts.sceneLabel}
              hint={texts.sceneHint}
              value={draft.sceneDescription}
              max={SCENE_MAX}
              multiline
              minRows={3}
              dataKey="story-route-scene"
              onChange={(sceneDescription) =>
                apply(draftRef.current.copyWith({ sceneDescription }))
              }
            />
            <p className={styles.note}>{texts.sceneNote}</p>
          </div>
        ) : (
          <button
            type="button"
            className={styles.sceneExpand}
            data-key="story-route-scene-expand"
            aria-expanded={false}
            onClick={() => setSceneExpanded(true)}
          >
            {texts.sceneClosed}
            <ChevronDownIcon />
          </button>
        )}
        {draft.beats.length > 0 || draft.choicePoints.length > 0 ? (
          <div className={styles.structure} style={storyCardDecoration()}>
            <span>{texts.structure(draft.beats.length, draft.choicePoints.length)}</span>
            <span className={styles.note}>{texts.structureSource}</span>
          </div>
        ) : null}
      </main>
    </div>
  );
}
