/*
 * Draws the header above the sections: balances on top, then the tabs and the help button. It
 * holds no state of its own: the parent owns the chosen section, and each tap goes back to it
 * through a callback.
 */
import { memo } from 'react';
import { BalanceSummaryRow } from '@/core/widgets/balance_summary_row';
import { PointsPill } from '@/core/widgets/currency_pill/points_pill';
import { LineIcon } from '@/core/widgets/line_icon';
import { useL10n } from '@/l10n/use_l10n';
import { ExploreSection } from '../../domain/explore_section';
import { exploreL10n } from '../../l10n/explore_l10n';
import styles from './explore_top_bar.module.css';

/**
 * The memo compares these props by identity, so the callbacks must keep theirs between the
 * parent's renders; one inline arrow function would build the bar again each time.
 */
export interface ExploreTopBarProps {
  readonly signedIn: boolean;
  readonly section: ExploreSection;
  /**
   * Also called for the tab that is already pressed, so the parent must accept the current section
   * again.
   */
  readonly onSection: (section: ExploreSection) => void;
  readonly onHelp: () => void;
  /**
   * Reached only while signed in: the signed-out bar shows the points pill alone.
   */
  readonly onTicketTap: () => void;
}

/**
 * The balances, the two section tabs and the help button; a page of the wall coming in while it
 * scrolls does not build them again.
 */
export const ExploreTopBar = memo(function ExploreTopBar({
  signedIn,
  section,
  onSection,
  onHelp,
  onTicketTap,
}: ExploreTopBarProps) {
  const texts = useL10n(exploreL10n);
  // Built in the render so that the labels follow the language; the section's value serves as
  // React key, as part of `data-key` and as the test for the pressed tab.
  const tabs = [
    { section: ExploreSection.recommended, label: texts.exploreSectionForYou },
    { section: ExploreSection.mine, label: texts.exploreSectionMine },
  ];
  return (
    <header className={styles.bar}>
      {signedIn ? (
        <BalanceSummaryRow onTicketTap={onTicketTap} />
      ) : (
        <div className={styles.balances}>
          <PointsPill />
        </div>
      )}
      <div className={styles.tabsLine}>
        <div className={styles.tabs} role="group" aria-label={texts.exploreSectionsLabel}>
          {tabs.map((tab) => (
            <button
              key={tab.section}
              type="button"
              className={styles.tab}
              data-key={`explore-section-${tab.section}`}
              aria-pressed={tab.section === section}
              onClick={() => onSection(tab.section)}
            >
              {tab.label}
              <span className={styles.accent} aria-hidden="true" />
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.help}
          data-key="explore-help"
          aria-label={texts.exploreHelpTitle}
          onClick={onHelp}
        >
          <LineIcon size={20}>
            <circle cx="12" cy="12" r="9" />
            <path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" />
          </LineIcon>
        </button>
      </div>
    </header>
  );
});
