/*
 * Shows the candidate exits as a list of tiles and plays the chosen one in a preview laid over it.
 * One piece of state, the candidate being previewed, decides both whether the preview is mounted
 * and whether the list is inert, so the list and its back button cannot be used underneath an open
 * preview.
 */
import { useState } from 'react';
import { useAtomValue } from '@/core/state';
import { PageBackButton } from '@/core/widgets/page_back_button';
import { hapticsProvider } from '@/platform/haptics';
import { splashExitStyles } from '../domain/splash_exit_style';
import type { SplashExitStyle } from '../domain/splash_exit_style';
import { splashDemoTexts } from './splash_demo_texts';
import { SplashPreview } from './widgets/splash_preview';
import { StyleTile } from './widgets/style_tile';
import styles from './splash_demo_page.module.css';

/**
 * A design-review page comparing candidate exits of the splash. It stores, sends and changes
 * nothing: choosing a letter only closes the preview; the reviewer reports the letter.
 */
export default function SplashDemoPage() {
  const haptics = useAtomValue(hapticsProvider);
  // Null means the list alone is in use. The value is also the preview's key, so a different
  // candidate would mount a fresh preview instead of continuing the old one's timing.
  const [previewing, setPreviewing] = useState<SplashExitStyle | null>(null);

  return (
    <div className={styles.page}>
      <div className={styles.list} inert={previewing !== null}>
        <header className={styles.appBar}>
          <PageBackButton className={styles.back} label={splashDemoTexts.back} />
          <h1 className={styles.title}>{splashDemoTexts.title}</h1>
        </header>
        <main className={styles.content}>
          <p className={styles.note}>{splashDemoTexts.note}</p>
          <ul className={styles.tiles}>
            {splashExitStyles.map((style) => (
              <StyleTile
                key={style}
                style={style}
                onOpen={() => {
                  haptics.lightImpact();
                  setPreviewing(style);
                }}
              />
            ))}
          </ul>
        </main>
      </div>
      {previewing !== null && (
        <SplashPreview key={previewing} style={previewing} onClose={() => setPreviewing(null)} />
      )}
    </div>
  );
}
