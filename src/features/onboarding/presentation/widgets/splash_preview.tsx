/*
 * Plays a timed sequence held in three pieces of state: `run` starts it, `t` drives the exit frame
 * and `finished` reveals the controls. The effect waits out the hold, then starts a tween that
 * feeds `t` to the splash layer over the mock home. Replaying resets the frame and raises `run`,
 * which makes the effect tear down and start over.
 */
import { useEffect, useState } from 'react';
import { useAtomValue } from '@/core/state';
import { hapticsProvider } from '@/platform/haptics';
import { candidateExitDurationMs, candidateHoldMs } from '../../domain/splash_candidate_frame';
import type { SplashExitStyle } from '../../domain/splash_exit_style';
import { splashExitStyleLetter, splashExitStyleTitle } from '../../domain/splash_exit_style';
import { runTween } from '../run_tween';
import { splashDemoTexts } from '../splash_demo_texts';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useScreenSize } from '../use_screen_size';
import { CandidateSplashLayer } from './candidate_splash_layer';
import { MockHome } from './mock_home';
import { CheckIcon, ReplayIcon } from './onboarding_icons';
import styles from './splash_preview.module.css';

export interface SplashPreviewProps {
  style: SplashExitStyle;
  onClose: () => void;
}

/**
 * Plays one candidate full screen: the still splash for 1150 ms, its 760 ms exit onto the mock
 * home screen, then the controls to replay it or to choose it.
 */
export function SplashPreview({ style, onClose }: SplashPreviewProps) {
  const haptics = useAtomValue(hapticsProvider);
  const screen = useScreenSize();
  const [t, setT] = useState(0);
  const [finished, setFinished] = useState(false);
  const [run, setRun] = useState(0);
  // The preview has no closed state of its own, so the first argument is constant, where
  // `UnderAgeDialog` passes its `open`.
  useCloseOnBack(true, onClose);

  useEffect(() => {
    // Stays null during the hold, as the tween does not exist until the timer fires.
    let stopExit: (() => void) | null = null;
    const hold = setTimeout(() => {
      stopExit = runTween(candidateExitDurationMs, setT, () => setFinished(true));
    }, candidateHoldMs);
    // Cleanup can come in either stage: clearing the timer keeps a pending exit from starting, and
    // `stopExit` ends one that is under way, so neither sets state for an abandoned run.
    return () => {
      clearTimeout(hold);
      stopExit?.();
    };
  }, [run]);

  const replay = () => {
    haptics.selectionClick();
    setFinished(false);
    // Back to the still frame at once; otherwise the exit's last frame would stay on screen for
    // the whole new hold.
    setT(0);
    // This is what restarts the sequence, because the effect depends on `run` alone; resetting `t`
    // and `finished` would just show the still splash.
    setRun((count) => count + 1);
  };
  const choose = () => {
    haptics.selectionClick();
    onClose();
  };

  return (
    <div
      className={styles.preview}
      role="dialog"
      aria-modal="true"
      aria-label={splashExitStyleTitle(style)}
    >
      <MockHome />
      <CandidateSplashLayer style={style} t={t} screen={screen} />
      {finished && (
        <div className={styles.controls}>
          <button type="button" className={`${styles.control} ${styles.replay}`} onClick={replay}>
            <ReplayIcon size={18} />
            <span>{splashDemoTexts.replay}</span>
          </button>
          <button type="button" className={`${styles.control} ${styles.choose}`} onClick={choose}>
            <CheckIcon size={18} />
            <span>{splashDemoTexts.choose(splashExitStyleLetter(style))}</span>
          </button>
        </div>
      )}
    </div>
  );
}
