import { useEffect, useEffectEvent, useState } from 'react';
import { loginCallbackHolderProvider } from '@/core/auth/login_callback';
import { PRODUCT_NAME } from '@/core/config/app_config';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useStore } from '@/core/state';
import { exploreControllerProvider } from '@/features/explore';
import { readFirstResult, startSplashSequence } from '../application/splash_sequence';
import { splashExitDurationMs, splashExitFrame } from '../domain/splash_exit_frame';
import { splashLogoWidth } from '../domain/splash_logo_width';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { runTween } from './run_tween';
import { useScreenSize } from './use_screen_size';
import { LoadingDots } from './widgets/loading_dots';
import { LogoTintFilters, SplashLogo, useLogoFilterPrefix } from './widgets/splash_logo';
import styles from './splash_page.module.css';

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
  const [exit, setExit] = useState(0);
  // After a Google sign-in the launch was its return: go where the member was going instead.
  const goHome = useEffectEvent(() =>
    navigator.go(store.get(loginCallbackHolderProvider).takeReturnLocation() ?? '/'),
  );

  useEffect(() => {
    let stopExit: (() => void) | null = null;
    // Reading the wall's first result starts its load, so the home page is filled when it opens.
    const stopWait = startSplashSequence(readFirstResult(store, exploreControllerProvider), () => {
      stopExit = runTween(splashExitDurationMs, setExit, () => goHome());
    });
    return () => {
      stopWait();
      stopExit?.();
    };
  }, [store]);

  const frame = splashExitFrame(exit, reducedMotion);
  const width = splashLogoWidth(screen.width);
  const jitter = frame.jitter;
  return (
    <main className={styles.page} aria-label={PRODUCT_NAME} aria-busy="true">
      <LogoTintFilters prefix={filters} />
      <div className={styles.center}>
        <div className={styles.logoFadeIn}>
          <div className={styles.logoGrowIn}>
            <div
              className={styles.logoGroup}
              style={{ opacity: frame.logoOpacity, transform: `scale(${frame.logoScale})` }}
            >
              {jitter && (
                <>
                  <SplashLogo
                    width={width}
                    tint="red"
                    filters={filters}
                    className={styles.copy}
                    style={{
                      opacity: 0.7,
                      transform: `translate(${-jitter.dx}px, ${jitter.dy}px)`,
                    }}
                  />
                  <SplashLogo
                    width={width}
                    tint="cyan"
                    filters={filters}
                    className={styles.copy}
                    style={{
                      opacity: 0.7,
                      transform: `translate(${jitter.dx}px, ${-jitter.dy}px)`,
                    }}
                  />
                </>
              )}
              <SplashLogo
                width={width}
                filters={filters}
                label={PRODUCT_NAME}
                className={styles.logo}
              />
              {frame.flashOpacity !== null && (
                <SplashLogo
                  width={width}
                  tint="white"
                  filters={filters}
                  className={styles.copy}
                  style={{ opacity: frame.flashOpacity }}
                />
              )}
            </div>
          </div>
        </div>
      </div>
      <div className={styles.dotsFadeIn}>
        <div style={{ opacity: frame.dotsOpacity }}>
          <LoadingDots />
        </div>
      </div>
    </main>
  );
}
