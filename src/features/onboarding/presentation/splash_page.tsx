import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { loginCallbackHolderProvider } from '@/core/auth/login_callback';
import { PRODUCT_NAME } from '@/core/config/app_config';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { splashLeavingProvider } from '@/core/routing/launch_splash_location';
import { useStore } from '@/core/state';
import { exploreControllerProvider } from '@/features/explore';
import { readFirstResult, startSplashSequence } from '../application/splash_sequence';
import { splashExitDurationMs, splashExitFrame } from '../domain/splash_exit_frame';
import type { SplashExitFrame } from '../domain/splash_exit_frame';
import { splashLogoWidth } from '../domain/splash_logo_width';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { cancelAnimation } from '@/core/widgets/motion_effects/cancel_animation';
import { followLaunchSplash } from '@/core/widgets/launch_splash/launch_splash';
import { useScreenSize } from './use_screen_size';
import { LoadingDots } from './widgets/loading_dots';
import { LogoTintFilters, SplashLogo, useLogoFilterPrefix } from './widgets/splash_logo';
import styles from './splash_page.module.css';

// Samples of the exit taken as keyframes: the browser runs them between samples, so no frame of
// the exit renders or paints on the main thread.
const exitSamples = 64;

type ExitPart = 'group' | 'red' | 'cyan' | 'flash' | 'dots';

function exitKeyframes(part: ExitPart, reducedMotion: boolean): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= exitSamples; i += 1) {
    const offset = i / exitSamples;
    frames.push({ offset, ...exitStyle(part, splashExitFrame(offset, reducedMotion)) });
  }
  return frames;
}

function exitStyle(part: ExitPart, frame: SplashExitFrame): Keyframe {
  const jitter = frame.jitter;
  switch (part) {
    case 'group':
      return { opacity: frame.logoOpacity, transform: `scale(${frame.logoScale})` };
    case 'dots':
      return { opacity: frame.dotsOpacity };
    case 'flash':
      return { opacity: frame.flashOpacity ?? 0 };
    case 'red':
    case 'cyan': {
      const sign = part === 'red' ? -1 : 1;
      const dx = sign * (jitter?.dx ?? 0);
      const dy = -sign * (jitter?.dy ?? 0);
      return { opacity: jitter ? 0.7 : 0, transform: `translate(${dx}px, ${dy}px)` };
    }
  }
}

const still = splashExitFrame(0, false);

const exitElapsed = (from: number) => Math.min(splashExitDurationMs, performance.now() - from);

/**
 * The first page of every launch: the wordmark while the home wall starts loading, then a short
 * exit and the way to "/" (or where a Google sign-in return was headed), where the router
 * decides where the member lands.
 */
export default function SplashPage() {
  const store = useStore();
  const navigator = useAppNavigator();
  const reducedMotion = usePrefersReducedMotion();
  const screen = useScreenSize();
  const filters = useLogoFilterPrefix();
  // When the exit began, on the clock of `performance.now()`.
  const [exitFrom, setExitFrom] = useState<number | null>(null);
  const fadeInRef = useRef<HTMLDivElement>(null);
  const growInRef = useRef<HTMLDivElement>(null);
  const groupRef = useRef<HTMLDivElement>(null);
  const dotsRef = useRef<HTMLDivElement>(null);
  const redRef = useRef<HTMLSpanElement>(null);
  const cyanRef = useRef<HTMLSpanElement>(null);
  const flashRef = useRef<HTMLSpanElement>(null);
  // How long the page's own copy of this splash had been on screen, and when that was read.
  const launchShown = useRef<{ forMs: number; at: number } | null>(null);
  // After a Google sign-in the launch was its return: go where the member was going instead.
  const goHome = useEffectEvent(() =>
    navigator.go(store.get(loginCallbackHolderProvider).takeReturnLocation() ?? '/'),
  );

  // The page drew this splash's first look before the app ran: its entrance goes on from there.
  useLayoutEffect(() => {
    const forMs = followLaunchSplash({ fadeIn: fadeInRef.current, growIn: growInRef.current });
    launchShown.current = forMs > 0 ? { forMs, at: performance.now() } : null;
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let frame = 0;
    // The member has seen the splash since the page's copy showed, not since the app ran.
    const shown = launchShown.current;
    const shownForMs = shown ? shown.forMs + performance.now() - shown.at : 0;
    // Reading the wall's first result starts its load, so the home page is filled when it opens.
    const stopWait = startSplashSequence(
      readFirstResult(store, exploreControllerProvider),
      () => {
        setExitFrom(performance.now());
        store.set(splashLeavingProvider, true);
        // The way on is taken on the first frame at or after the exit's end.
        timer = setTimeout(() => {
          timer = null;
          frame = requestAnimationFrame(() => goHome());
        }, splashExitDurationMs);
      },
      shownForMs,
    );
    return () => {
      stopWait();
      if (timer !== null) clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [store]);

  // A change of the motion setting during the exit goes on from where the exit is.
  useLayoutEffect(() => {
    if (exitFrom === null) return;
    const elapsed = exitElapsed(exitFrom);
    const running: Animation[] = [];
    const parts: [ExitPart, HTMLElement | null][] = [
      ['group', groupRef.current],
      ['dots', dotsRef.current],
      ['red', redRef.current],
      ['cyan', cyanRef.current],
      ['flash', flashRef.current],
    ];
    for (const [part, element] of parts) {
      if (!element || typeof element.animate !== 'function') continue;
      const animation = element.animate(exitKeyframes(part, reducedMotion), {
        duration: splashExitDurationMs,
        fill: 'both',
      });
      animation.currentTime = elapsed;
      running.push(animation);
    }
    return () => {
      for (const animation of running) cancelAnimation(animation);
    };
  }, [exitFrom, reducedMotion]);

  const width = splashLogoWidth(screen.width);
  // The copies and the flash exist only while the exit runs, and never with reduced motion.
  const effects = exitFrom !== null && !reducedMotion;
  return (
    <main className={styles.page} aria-label={PRODUCT_NAME} aria-busy="true">
      <LogoTintFilters prefix={filters} />
      <div className={styles.center}>
        <div ref={fadeInRef} className={styles.logoFadeIn}>
          <div ref={growInRef} className={styles.logoGrowIn}>
            <div
              ref={groupRef}
              className={styles.logoGroup}
              style={{ opacity: still.logoOpacity, transform: `scale(${still.logoScale})` }}
            >
              {effects && (
                <>
                  <SplashLogo
                    ref={redRef}
                    width={width}
                    tint="red"
                    filters={filters}
                    className={styles.copy}
                    style={{ opacity: 0 }}
                  />
                  <SplashLogo
                    ref={cyanRef}
                    width={width}
                    tint="cyan"
                    filters={filters}
                    className={styles.copy}
                    style={{ opacity: 0 }}
                  />
                </>
              )}
              <SplashLogo
                width={width}
                filters={filters}
                label={PRODUCT_NAME}
                className={styles.logo}
              />
              {effects && (
                <SplashLogo
                  ref={flashRef}
                  width={width}
                  tint="white"
                  filters={filters}
                  className={styles.copy}
                  style={{ opacity: 0 }}
                />
              )}
            </div>
          </div>
        </div>
      </div>
      <div className={styles.dotsFadeIn}>
        <div ref={dotsRef} style={{ opacity: still.dotsOpacity }}>
          <LoadingDots />
        </div>
      </div>
    </main>
  );
}
