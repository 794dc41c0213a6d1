import { useEffect, useState } from 'react';
import type { StoryRouteSaveState } from '../../application/story_route_autosave';
import { storyRouteEditorTexts as texts } from '../../l10n/story_routes_texts';
import { CheckIcon, ErrorIcon } from './console_icons';
import styles from './story_route_save_badge.module.css';

const SHOWN_MS = 1_500;

/** "已存" in full at first; 1.5 s later it fades out. A new save shows it again (a new key). */
function FadingSaved() {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <span className={styles.saved} data-key="story-route-saved" data-visible={visible}>
      <CheckIcon />
      {texts.saved}
    </span>
  );
}

/** Where the autosave stands: saving, saved, or failed with a retry. */
export function StoryRouteSaveBadge({
  state,
  savedCount,
  onRetry,
}: {
  state: StoryRouteSaveState;
  /** How many saves have succeeded; each one shows "已存" anew. */
  savedCount: number;
  onRetry: () => void;
}) {
  return (
    <span className={styles.badge} role="status">
      {state.status === 'saving' ? (
        <span className={styles.saving} data-key="story-route-saving">
          {texts.saving}
        </span>
      ) : state.status === 'saved' ? (
        <FadingSaved key={savedCount} />
      ) : state.status === 'failed' ? (
        <button
          type="button"
          className={styles.failed}
          data-key="story-route-save-failed"
          onClick={onRetry}
        >
          <ErrorIcon size={16} />
          {texts.saveFailed}
        </button>
      ) : null}
    </span>
  );
}
