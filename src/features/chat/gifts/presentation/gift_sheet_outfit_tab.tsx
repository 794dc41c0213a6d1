/*
 * Draws the body of the outfit tab from a GiftSheetModel and keeps no state of its own. The
 * outfits pass from the model through a grouping, which decides the category chips, the rows and
 * whether there are sections at all; the caller's tile function then draws each outfit. Taps on
 * the chips and the sort menu go back to the model as calls. The body ends in one of four ways: no
 * outfits, none left in the grouping, a flat list, or a list under section headers.
 */
import { DropdownMenu } from 'radix-ui';
import { Fragment } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import type { CompanionGift } from '../domain/companion_gift';
import {
  availableOutfitScales,
  kEquippedOutfitFilter,
  outfitScaleOf,
  outfitSorts,
} from '../domain/outfit_catalog_grouping';
import type { OutfitCatalogFilter, OutfitSort } from '../domain/outfit_catalog_grouping';
import { CompanionGiftKind } from '../domain/companion_gift';
import { dressingRoomSlotLabel } from '../l10n/dressing_room_slot_label';
import { outfitAllLabel, outfitScaleLabel, outfitSortLabel } from '../l10n/outfit_category_strings';
import { kOutfitScaleEmpty } from '../l10n/outfit_fixed_texts';
import type { OutfitSlotL10n } from '../l10n/outfit_slot_l10n';
import { GiftGlyph } from './gift_icons';
import type { GiftSheetModel } from './gift_sheet_model';
import styles from './gift_sheet.module.css';

/**
 * Being equipped and being selected are independent: `equipped` adds the checkroom icon and a data
 * attribute, while aria-pressed follows `selected` alone.
 */
function Chip(props: {
  readonly label: string;
  readonly count: number;
  readonly selected: boolean;
  readonly equipped?: boolean;
  readonly dataKey: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={props.selected}
      data-equipped={props.equipped === true}
      data-key={props.dataKey}
      onClick={props.onTap}
    >
      {props.equipped === true ? <GiftGlyph name="checkroom" size={13} /> : null}
      <span>{props.label}</span>
      <span className={styles.chipCount}>{props.count}</span>
    </button>
  );
}

/**
 * The menu is controlled: a choice only calls onSort, and the check mark moves once the parent
 * renders with the new `sort`. Radix hands the value back as a plain string; the cast to
 * OutfitSort holds because the items are built from outfitSorts.
 */
function SortMenu(props: {
  readonly sort: OutfitSort;
  readonly apiTag: string;
  readonly label: string;
  readonly onSort: (sort: OutfitSort) => void;
}) {
  // A null container is turned into undefined below, and the Radix portal then falls back to
  // document.body.
  const container = useRootOverlayContainer();
  return (
    <DropdownMenu.Root>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={props.label}
          title={props.label}
          data-key="gift-outfit-sort"
        >
          <GiftGlyph name="sort" size={20} />
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal container={container ?? undefined}>
        <DropdownMenu.Content className={styles.sortMenu} align="end" sideOffset={4}>
          <DropdownMenu.RadioGroup
            value={props.sort}
            onValueChange={(value) => props.onSort(value as OutfitSort)}
          >
            {outfitSorts.map((sort) => (
              <DropdownMenu.RadioItem
                key={sort}
                value={sort}
                className={styles.sortItem}
                data-key={`gift-outfit-sort-${sort}`}
              >
                <span className={styles.sortCheck} aria-hidden="true">
                  {sort === props.sort ? <GiftGlyph name="check" size={18} /> : null}
                </span>
                {outfitSortLabel(props.apiTag, sort)}
              </DropdownMenu.RadioItem>
            ))}
          </DropdownMenu.RadioGroup>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}

export interface OutfitTabProps {
  readonly model: GiftSheetModel;
  readonly apiTag: string;
  readonly sortLabel: string;
  readonly wearingLabel: string;
  readonly slotTexts: OutfitSlotL10n;
  readonly empty: React.ReactNode;
  /**
   * The result is wrapped in a Fragment keyed by gift id wherever it enters a list, so the caller
   * need not set a key.
   */
  readonly tile: (gift: CompanionGift) => React.ReactNode;
}

/** The outfit tab: the scale rail with the sort menu, the category rail, and the outfits. */
export function OutfitTabBody({
  model,
  apiTag,
  sortLabel,
  wearingLabel,
  slotTexts,
  empty,
  tile,
}: OutfitTabProps) {
  const state = model.state;
  const all = model.tabGifts(CompanionGiftKind.outfit);
  if (all.length === 0) return <>{empty}</>;
  // Scales and their counts come from the full list, not from the grouping. With 7 outfits split 4
  // and 3 over two scales the chips read 7, 4 and 3; with a single scale there is nothing to
  // choose, so the rail holds just the sort menu.
  const scales = availableOutfitScales(all);
  const grouping = model.outfitGrouping();
  // One value both marks the selected chip and picks the rows below. Reading the filter straight
  // from the state in either place could let the two disagree.
  const filter = model.effectiveFilter(state, grouping);
  const scaleRail = (
    <div className={styles.rail}>
      <div className={styles.chips} role="group">
        {scales.length >= 2 ? (
          <>
            <Chip
              label={outfitAllLabel(apiTag)}
              count={all.length}
              selected={state.scales.size === 0}
              dataKey="gift-outfit-scale-all"
              onTap={() => model.clearScales()}
            />
            {scales.map((scale) => (
              <Chip
                key={scale}
                label={outfitScaleLabel(apiTag, scale)}
                count={all.filter((gift) => outfitScaleOf(gift) === scale).length}
                selected={state.scales.has(scale)}
                dataKey={`gift-outfit-scale-${scale}`}
                onTap={() => model.toggleScale(scale)}
              />
            ))}
          </>
        ) : null}
      </div>
      <SortMenu
        sort={state.sort}
        apiTag={apiTag}
        label={sortLabel}
        onSort={(sort) => model.setSort(sort)}
      />
    </div>
  );
  // There are outfits, but the grouping has no section for them. The scale rail stays on screen so
  // that the member can still change or clear the scales.
  if (grouping.sectionKeys.length === 0) {
    return (
      <>
        {scaleRail}
        <p className={styles.centred}>{kOutfitScaleEmpty}</p>
      </>
    );
  }
  // Names both the chips and the section headers. Null stands for all outfits, so it has to be
  // handled before the slot lookup, and it is also why keys use `value ?? 'all'`.
  const labelOf = (value: OutfitCatalogFilter) =>
    value === null
      ? outfitAllLabel(apiTag)
      : value === kEquippedOutfitFilter
        ? wearingLabel
        : dressingRoomSlotLabel(slotTexts, value);
  // Without sections the category rail is left out too, and the filter plays no part in what is
  // listed.
  if (!grouping.grouped) {
    return (
      <>
        {scaleRail}
        {grouping.visibleGifts().map((gift) => (
          <Fragment key={gift.id}>{tile(gift)}</Fragment>
        ))}
      </>
    );
  }
  // Headers and outfits are siblings in one list, so header keys carry the prefix "h-" to keep a
  // slot key from clashing with a gift id.
  return (
    <>
      {scaleRail}
      <div className={styles.rail}>
        <div className={styles.chips} role="group">
          {grouping.filters.map((value) => (
            <Chip
              key={value ?? 'all'}
              label={labelOf(value)}
              count={grouping.countFor(value)}
              selected={value === filter}
              equipped={value === kEquippedOutfitFilter}
              dataKey={`gift-outfit-filter-${value ?? 'all'}`}
              onTap={() => model.setOutfitFilter(value)}
            />
          ))}
        </div>
      </div>
      {grouping.rows(filter).map((row) =>
        row.kind === 'header' ? (
          <h3 key={`h-${row.slotKey}`} className={styles.section}>
            {labelOf(row.slotKey)}
            <span className={styles.sectionCount}>{row.count}</span>
          </h3>
        ) : (
          <Fragment key={row.gift.id}>{tile(row.gift)}</Fragment>
        ),
      )}
    </>
  );
}
