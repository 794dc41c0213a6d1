/*
 * Shows a sheet that lists the characters whose ready-written routes can be imported, runs the
 * import when asked and then reports what came of it. The sheet moves one way, from ready through
 * running to finished, and progress reports redraw it in between. One mutable run object is shared
 * by the opening function and the component: the function marks it cancelled after the sheet has
 * closed, and the import polls it through a callback. The final button passes back whether any
 * route was created, and that becomes the caller's answer.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { importStoryRouteSeed, SeedImportProgress } from '../../application/story_route_seed';
import type { SeedImportResult, SeedImportTarget } from '../../application/story_route_seed';
import type { StoryRouteAdminApi } from '../../data/story_route_admin_repository';
import { storyRouteImportTexts as texts } from '../../l10n/story_routes_texts';
import { StoryPill } from './story_pill';
import { consoleColors, storyCardDecoration } from './story_route_style';
import styles from './story_route_seed_import_sheet.module.css';

interface ImportRun {
  /** Set once the sheet has closed: the import stops before its next request. */
  cancelled: boolean;
}

/**
 * Each kind carries just the data its view needs, so progress can't be read before the start nor a
 * result before the end. No step leads back to ready: another import needs a newly opened sheet.
 */
type Phase =
  | { readonly kind: 'ready' }
  | { readonly kind: 'running'; readonly progress: SeedImportProgress }
  | { readonly kind: 'finished'; readonly result: SeedImportResult };

function ImportSheet({
  api,
  targets,
  run,
  close,
}: {
  api: StoryRouteAdminApi;
  targets: readonly SeedImportTarget[];
  run: ImportRun;
  close: (created: boolean) => void;
}) {
  // Routes are counted, not characters: two targets with 3 and 5 routes give 8, both in the title
  // and as the first progress total.
  const total = targets.reduce((sum, t) => sum + t.character.routes.length, 0);
  const [phase, setPhase] = useState<Phase>({ kind: 'ready' });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in the initial value: React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = async () => {
    if (phase.kind !== 'ready') return;
    // Shown until the first report arrives: 0 of the total, with an empty name that keeps the
    // character part out of the count text.
    setPhase({ kind: 'running', progress: new SeedImportProgress(0, total, '') });
    // The cancel flag goes in as a function, so that each call reads its current value; a plain
    // boolean would stay at the false it had when the import began.
    const result = await importStoryRouteSeed(
      api,
      () => run.cancelled,
      (progress) => {
        // A report can still arrive after the sheet has gone, and is then dropped.
        if (mounted.current) setPhase({ kind: 'running', progress });
      },
      targets,
    );
    if (mounted.current) setPhase({ kind: 'finished', result });
  };

  // The outcome text takes its counts from the whole result, while at most three error messages
  // are listed below it.
  if (phase.kind === 'finished') {
    const { result } = phase;
    return (
      <div className={styles.column} data-key="story-seed-import-sheet">
        <Dialog.Title className={styles.heading}>{texts.finished}</Dialog.Title>
        <Dialog.Description className={styles.text}>
          {texts.outcome(result.created, result.skipped, result.failed)}
        </Dialog.Description>
        {result.errors.length > 0 ? (
          <div
            className={styles.errors}
            style={storyCardDecoration({ borderColor: consoleColors.amber })}
          >
            {result.errors.slice(0, 3).map((error, i) => (
              <p key={i}>{error}</p>
            ))}
          </div>
        ) : null}
        <PrimaryButton label={texts.ok} onPressed={() => close(result.created > 0)} />
      </div>
    );
  }

  const running = phase.kind === 'running';
  return (
    <div className={styles.column} data-key="story-seed-import-sheet">
      <Dialog.Title className={styles.heading}>{texts.ready(total)}</Dialog.Title>
      <Dialog.Description className={styles.text}>{texts.explain}</Dialog.Description>
      {running ? (
        <div className={styles.progress}>
          <div
            className={styles.bar}
            role="progressbar"
            aria-label={texts.progress}
            aria-valuemin={0}
            aria-valuemax={phase.progress.total}
            aria-valuenow={phase.progress.done}
          >
            <span style={{ width: `${phase.progress.ratio * 100}%` }} />
          </div>
          <span className={styles.count}>
            {`${phase.progress.done} / ${phase.progress.total}`}
            {phase.progress.characterName !== '' ? `\u3000${phase.progress.characterName}` : ''}
          </span>
        </div>
      ) : (
        <ul className={styles.targets}>
          {targets.map((target) => (
            <li key={target.characterId} className={styles.target}>
              <span className={styles.name}>{target.characterName}</span>
              {target.character.needsRewrite ? (
                <StoryPill label={texts.needsRewrite} color={consoleColors.halfWhite} />
              ) : null}
              <span className={styles.routes}>{texts.count(target.character.routes.length)}</span>
            </li>
          ))}
        </ul>
      )}
      <PrimaryButton
        label={running ? texts.running : texts.start}
        onPressed={running ? undefined : () => void start()}
        dataKey="story-seed-import-start"
      />
      {running ? null : (
        <button type="button" className={styles.notNow} onClick={() => close(false)}>
          {texts.notNow}
        </button>
      )}
    </div>
  );
}

/**
 * The import of ready-written routes for the planned characters. True when the sheet closed
 * after at least one route was created; closing it while it runs stops the import.
 */
export async function showStoryRouteSeedImportSheet(
  api: StoryRouteAdminApi,
  targets: readonly SeedImportTarget[],
): Promise<boolean> {
  // Created anew for each opening, so cancelling one import can't stop a later one.
  const run: ImportRun = { cancelled: false };
  const answer = await showAppSheet<boolean>((sheet) => (
    <ImportSheet api={api} targets={targets} run={run} close={(created) => sheet.close(created)} />
  ));
  // Reached whichever way the sheet closed. The import holds the same object through its callback,
  // so changing the field is enough to reach it.
  run.cancelled = true;
  // Anything but an explicit true counts as nothing created.
  return answer === true;
}
