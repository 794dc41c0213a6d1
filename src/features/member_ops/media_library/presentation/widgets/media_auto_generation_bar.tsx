/*
 * Draws one row with a clock icon, a title, a subtitle and a switch, and holds no state of its
 * own. The switch shows the enabled prop and hands a flip to onChanged, so its position follows
 * the value the parent passes next.
 */
import { LineIcon } from '@/core/widgets/line_icon';
import { autoGenerationBarSubtitle } from '../../application/media_generation_toasts';
import { mediaGenerationTexts as t } from '../../l10n/media_generation_texts';
import styles from './media_auto_generation_bar.module.css';
import { AppSwitch } from '@/core/widgets/app_switch';

export interface MediaLibraryAutoGenerationBarProps {
  readonly enabled: boolean;
  /**
   * While true the switch is disabled but still shows enabled as last passed in.
   */
  readonly syncing: boolean;
  /**
   * Neither this nor times is read by name here; both travel inside the props object given to the
   * subtitle function.
   */
  readonly rememberedCreatorCount: number;
  readonly times: readonly string[];
  readonly onChanged: (value: boolean) => void;
}

/** The daily auto-generation switch above the filters; it shows what the service answered. */
export function MediaLibraryAutoGenerationBar(props: MediaLibraryAutoGenerationBarProps) {
  const { enabled, syncing, onChanged } = props;
  return (
    <div className={styles.bar} data-on={enabled} data-key="media-library-auto-generation-card">
      <div className={styles.row} data-key="media-library-auto-generation-page-switch">
        <LineIcon size={22}>
          {enabled ? (
            <>
              <circle cx="12" cy="12" r="9" fill="currentColor" />
              <path d="M12 7v5l3 3" stroke="#1b0e16" />
            </>
          ) : (
            <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 3" />
          )}
        </LineIcon>
        <div className={styles.text}>
          <span className={styles.title} id="media-library-auto-generation-title">
            {t.barTitle}
          </span>
          <span className={styles.sub}>{autoGenerationBarSubtitle(props)}</span>
        </div>
        <AppSwitch
          aria-labelledby="media-library-auto-generation-title"
          checked={enabled}
          disabled={syncing}
          onCheckedChange={onChanged}
        />
      </div>
    </div>
  );
}
