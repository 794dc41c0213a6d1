/*
 * Draws grey placeholders while a business page or one of its sections loads. A full page looks up
 * its layout in SHAPES, which returns the boxes from top to bottom, and wraps them in one labelled
 * status element. A section skips that table and draws Rows directly inside its own padding. Rows
 * and MetricGrid are the pieces that several layouts reuse.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { SkeletonBox } from '@/core/widgets/skeleton_box';
import { businessSharedTexts as texts } from '../../l10n/business_shared_texts';
import styles from './business_controls.module.css';

/**
 * Each value is both the key into SHAPES and the end of the page's data-key, so renaming one also
 * changes the selector that tests look for.
 */
export const BusinessPageSkeletonLayout = Object.freeze({
  dashboard: 'dashboard',
  application: 'application',
  cards: 'cards',
  form: 'form',
  settings: 'settings',
  insights: 'insights',
  workspace: 'workspace',
  list: 'list',
});
/**
 * Derived from the object above under the same name. A new layout there widens this type, and
 * SHAPES then fails to compile until it has an entry for it.
 */
export type BusinessPageSkeletonLayout =
  (typeof BusinessPageSkeletonLayout)[keyof typeof BusinessPageSkeletonLayout];

export interface BusinessSectionSkeletonProps {
  /**
   * A negative count is treated as 0 and draws no rows, where Array.from would otherwise also
   * quietly give none or a caller's subtraction could surprise.
   */
  readonly rows: number;
  readonly avatar: boolean;
  readonly rowHeight: number;
  /** Space around the rows, in CSS pixels: top, right, bottom, left. */
  readonly insets: readonly [number, number, number, number];
}

function Rows({ rows, avatar, rowHeight }: Omit<BusinessSectionSkeletonProps, 'insets'>) {
  return (
    <div className={styles.rows}>
      {Array.from({ length: Math.max(0, rows) }, (_, index) => (
        <div key={index} className={styles.row}>
          {avatar ? <SkeletonBox width={44} height={44} radius={14} /> : null}
          <SkeletonBox height={rowHeight} radius={16} className={styles.grow} />
        </div>
      ))}
    </div>
  );
}

function MetricGrid() {
  return (
    <div className={styles.metricGrid}>
      {[0, 1, 2, 3].map((index) => (
        <SkeletonBox key={index} height={88} radius={16} />
      ))}
    </div>
  );
}

/**
 * Without a width the box gets a radius of 16; with one it counts as a short bar and gets 8. So
 * block(52) is a large block, while block(16, 112) is a thin bar 16 high and 112 wide.
 */
const block = (height: number, width?: number) => (
  <SkeletonBox height={height} width={width} radius={width === undefined ? 16 : 8} />
);

/**
 * The entries are functions, so only the requested layout's elements are built on a render. The
 * order within an array is the order on the page.
 */
const SHAPES: Readonly<Record<BusinessPageSkeletonLayout, () => ReactNode[]>> = {
  dashboard: () => [block(190), <MetricGrid key="grid" />, block(74), block(74)],
  application: () => [
    block(42),
    block(92),
    block(16, 112),
    block(52),
    block(52),
    block(52),
    block(96),
    block(50),
  ],
  cards: () => [block(16, 130), block(184), block(184), block(184)],
  form: () => [block(142), block(16, 108), block(54), block(54), block(108), block(50)],
  settings: () => [block(52), block(16, 120), block(104), block(104), block(16, 150), block(152)],
  insights: () => [
    <MetricGrid key="grid" />,
    block(214),
    block(16, 112),
    <Rows key="rows" rows={4} avatar={false} rowHeight={76} />,
  ],
  workspace: () => [block(52), block(124), <Rows key="rows" rows={4} avatar rowHeight={76} />],
  list: () => [<Rows key="rows" rows={6} avatar rowHeight={76} />],
};

/** The full-page loading placeholder of a business page, shaped like the page it stands for. */
export function BusinessPageSkeleton({ layout }: { readonly layout: BusinessPageSkeletonLayout }) {
  // One status element covers the whole page, so a screen reader meets a single loading label and
  // not one for each box.
  return (
    <div
      className={styles.pageSkeleton}
      data-key={`business-page-skeleton-${layout}`}
      role="status"
      aria-label={texts.loading}
      aria-busy="true"
    >
      {SHAPES[layout]().map((shape, index) => (
        <Fragment key={index}>{shape}</Fragment>
      ))}
    </div>
  );
}

/** The loading placeholder of one section of a page. */
export function BusinessSectionSkeleton({
  rows,
  avatar,
  rowHeight,
  insets,
}: BusinessSectionSkeletonProps) {
  // The order matches the CSS padding shorthand: [12, 0, 12, 0] becomes "12px 0px 12px 0px".
  const [top, right, bottom, left] = insets;
  return (
    <div
      data-key="business-section-skeleton"
      role="status"
      aria-label={texts.loading}
      style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
    >
      <Rows rows={rows} avatar={avatar} rowHeight={rowHeight} />
    </div>
  );
}
