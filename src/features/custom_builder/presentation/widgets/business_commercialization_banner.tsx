/*
 * Shows the operator banner and sends the member to the page that fits their account. One resolved
 * action drives title, button, icon, body and target, so these parts cannot disagree about the
 * state. The component holds no state and leaves the navigation itself to its caller.
 */
import type { BusinessMe } from '@/features/business_console';
import { myCustomFixedTexts as fixed } from '../../l10n/my_custom_fixed_texts';
import {
  BusinessCommercializationAction,
  resolveBusinessCommercializationAction,
} from '../my_custom_rules';
import { HandshakeIcon, StorefrontIcon } from './my_custom_icons';
import styles from './business_commercialization_banner.module.css';

export interface BusinessCommercializationBannerProps {
  readonly me: BusinessMe;
  /**
   * Receives an in-app path, not a full address.
   */
  readonly onNavigate: (location: string) => void;
}

/** Above the grid: the way to the operator application, or to the approved operator's roles. */
export function BusinessCommercializationBanner({
  me,
  onNavigate,
}: BusinessCommercializationBannerProps) {
  const action = resolveBusinessCommercializationAction(me);
  // Icon, colour, body and target differ only between managing and not managing, so this flag is
  // enough for them.
  const manage = action === BusinessCommercializationAction.manage;
  // Title and button text tell all three actions apart. Viewing an application differs from
  // applying only in these two: both share the body text and lead to `/business/apply`.
  const title = manage
    ? fixed.bannerManageTitle
    : action === BusinessCommercializationAction.viewApplication
      ? fixed.bannerViewTitle
      : fixed.bannerApplyTitle;
  const button = manage
    ? fixed.bannerManageButton
    : action === BusinessCommercializationAction.viewApplication
      ? fixed.bannerViewButton
      : fixed.bannerApplyButton;
  return (
    <section className={styles.banner} aria-label={title} data-key="my-custom-business-banner">
      <div className={styles.header}>
        <span className={manage ? styles.green : styles.pink} aria-hidden="true">
          {manage ? <HandshakeIcon /> : <StorefrontIcon />}
        </span>
        <h2 className={styles.title}>{title}</h2>
      </div>
      <p className={styles.body}>{manage ? fixed.bannerManageBody : fixed.bannerApplyBody}</p>
      <button
        type="button"
        className={styles.button}
        onClick={() => onNavigate(manage ? '/business/console/roles' : '/business/apply')}
      >
        {button}
      </button>
    </section>
  );
}
