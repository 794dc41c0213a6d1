/*
 * Asks for a publish time and shows a finished video, both in app sheets. The time comes from a
 * sheet of ready slots, whose custom entry leads on to a day dialog and then a time dialog. Each
 * step waits for the one before, and leaving one without a choice ends the whole pick with null.
 * The clock moves while these are open, so the chosen moment is checked against a fresh one at the
 * end.
 */
import { showAppSheet } from '@/core/widgets/app_sheet';
import { showAppToast } from '@/core/widgets/app_toast';
import { showDatePickerDialog, showTimePickerDialog } from '@/core/widgets/date_time_picker';
import { VideoPlayerView } from '@/core/widgets/video_player_view/video_player_view';
import type { PublishedVideoJob } from '../data/published_video_job';
import {
  customPublishRange,
  isPublishMomentAcceptable,
  momentOn,
} from '../domain/publish_time_rules';
import { buildQuickPublishSlots } from '../domain/quick_publish_slots';
import { videoAutomationTexts as texts } from '../l10n/video_automation_texts';
import { CalendarIcon, CloseIcon, LightningIcon } from './video_automation_icons';
import styles from './video_automation.module.css';

/**
 * Undefined is left over for a dismissed sheet, so the custom entry needs a value of its own.
 */
type SheetChoice = { readonly slot: Date } | 'custom';

/** A local moment at least a minute ahead, or null (dismissed, refused or page gone). */
async function pickCustomPublishTime(isMounted: () => boolean): Promise<Date | null> {
  const range = customPublishRange(new Date());
  const day = await showDatePickerDialog({
    firstDate: range.firstDate,
    lastDate: range.lastDate,
    initialDate: range.initial,
    helpText: texts.publishDate,
  });
  // The page may go away while the day dialog is open; the time dialog must not then appear over
  // another page.
  if (!day || !isMounted()) return null;
  // Starts from the hour and minute of the range's initial moment, also when another day was
  // picked.
  const time = await showTimePickerDialog({
    initial: { hour: range.initial.getHours(), minute: range.initial.getMinutes() },
    helpText: texts.publishTime,
  });
  if (!time) return null;
  const moment = momentOn(day, time.hour, time.minute);
  if (!isPublishMomentAcceptable(moment, new Date())) {
    // The refusal stands in either case; the message is held back once the page is gone.
    if (isMounted()) showAppToast(texts.tooSoon, { type: 'error' });
    return null;
  }
  return moment;
}

/** The publish time: a quick slot or a chosen day and time; null when none. */
export async function pickPublishTime(isMounted: () => boolean): Promise<Date | null> {
  const slots = buildQuickPublishSlots(new Date());
  const choice = await showAppSheet<SheetChoice>(
    (sheet) => (
      <div>
        <h2 className={styles.sheetTitle}>{texts.publishWhen}</h2>
        <ul className={styles.slotList}>
          {slots.map((slot) => (
            <li key={slot.label}>
              <button
                type="button"
                className={styles.slot}
                onClick={() => sheet.close({ slot: slot.value })}
              >
                <LightningIcon />
                {slot.label}
              </button>
            </li>
          ))}
          <li>
            <button type="button" className={styles.slot} onClick={() => sheet.close('custom')}>
              <CalendarIcon />
              {texts.customTime}
            </button>
          </li>
        </ul>
      </div>
    ),
    { label: texts.publishWhen },
  );
  // Tested before the custom branch, so the day dialog opens after the sheet has closed and with
  // the page still there.
  if (choice === undefined || !isMounted()) return null;
  if (choice === 'custom') return pickCustomPublishTime(isMounted);
  // The sheet may have stayed open past the slot's lead.
  if (!isPublishMomentAcceptable(choice.slot, new Date())) {
    showAppToast(texts.tooSoon, { type: 'error' });
    return null;
  }
  return choice.slot;
}

/** The finished video, playing muted and looping, with its description. */
export function showVideoPreview(job: PublishedVideoJob): void {
  // The sheet's result is unused, hence the void: the caller does not wait for it to close. A
  // missing poster is passed on as null.
  void showAppSheet<void>(
    (sheet) => (
      <div>
        <div className={styles.sheetHead}>
          <h2 className={styles.sheetTitle}>{texts.preview}</h2>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={texts.close}
            onClick={() => sheet.close()}
          >
            <CloseIcon />
          </button>
        </div>
        <div className={styles.preview}>
          <VideoPlayerView url={job.videoUrl} posterUrl={job.posterUrl || null} active muted />
        </div>
        {job.description ? <p className={styles.previewText}>{job.description}</p> : null}
      </div>
    ),
    { label: texts.preview },
  );
}
