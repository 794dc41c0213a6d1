/*
 * Turns the outcome of a quick generation and the state of the auto-generation bar into the lines
 * a user reads. The result toast settles failures first and builds on the success toast when
 * nothing failed; the bar subtitle builds on the text of its times. In both, the order of the
 * checks is the rule.
 */
import { generationRouteInfo } from '../data/media_generation_records';
import { mediaGenerationTexts as t } from '../l10n/media_generation_texts';

/** What a quick generation says once every creator was sent. */
export function miniGenSuccessToast(count: number, routes: readonly string[]): string {
  // Filtering the table, not the argument, fixes the order, drops unknown ids and names a repeated
  // id once.
  const chosen = generationRouteInfo.filter((route) => routes.includes(route.id));
  const head = t.successHead(
    count,
    chosen.map((route) => route.toastLabel),
  );
  const notes = chosen.flatMap((route) => (route.workerNote === null ? [] : [route.workerNote]));
  if (notes.length === 0) return head + t.apiOnly;
  return head + t.workersThen(notes) + (routes.includes('seedream_api') ? t.seedreamThen : '');
}

/** The closing toast of a quick generation; the first case that holds wins. */
export function miniGenResultToast(outcome: {
  readonly successes: number;
  readonly failures: number;
  readonly syncFailed: boolean;
  readonly routes: readonly string[];
}): string {
  // Zero successes with zero failures also lands here.
  if (outcome.successes === 0) return t.allFailed;
  if (outcome.failures > 0) return t.partlyFailed(outcome.successes, outcome.failures);
  const success = miniGenSuccessToast(outcome.successes, outcome.routes);
  return outcome.syncFailed ? success + t.syncFailedSuffix : success;
}

/** The bar's daily times: "07:00" reads 07, "07:30" stays. */
export function autoGenerationTimesText(times: readonly string[]): string {
  if (times.length === 0) return '01、04、07、12、15、18、21 點';
  // Just the first ":00" goes, so "00:00" reads 00.
  return `${times.map((time) => time.replace(':00', '')).join('、')} 點`;
}

export function autoGenerationBarSubtitle(bar: {
  readonly enabled: boolean;
  readonly syncing: boolean;
  readonly rememberedCreatorCount: number;
  readonly times: readonly string[];
}): string {
  const times = autoGenerationTimesText(bar.times);
  if (bar.syncing) return t.barSyncing;
  if (bar.enabled) return t.barOn(bar.rememberedCreatorCount, times);
  if (bar.rememberedCreatorCount < 1) return t.barOffNone(times);
  return t.barOff(bar.rememberedCreatorCount, times);
}
