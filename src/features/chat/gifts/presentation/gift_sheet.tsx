/*
 * Shows the gift sheet in two stages: choosing a gift and a way to pay, then the outcome of
 * sending it. GiftSheetModel holds the state and does the work; the views subscribe to it, draw
 * what it holds and pass presses back as method calls. Once the model's state has a result, the
 * result view replaces the selection view. Both use Dialog.Title and Dialog.Description, so the
 * sheet has to be rendered inside a Radix dialog.
 */
import type { RelationshipStageNames } from '@/core/feature_slots';
import { Dialog } from 'radix-ui';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { apiLocaleLanguageTag } from '@/core/network/api_locale_language_tag';
import { useAtomValue } from '@/core/state';
import { CurrencyKind } from '@/core/widgets/currency_pill/currency_kind';
import { CurrencyPill } from '@/core/widgets/currency_pill/currency_pill';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { activeLocaleProvider } from '@/l10n/active_locale_provider';
import { digits } from '@/l10n/digits';
import { useL10n } from '@/l10n/use_l10n';
import { CompanionGiftKind } from '../domain/companion_gift';
import type { CompanionGift } from '../domain/companion_gift';
import type { GiftSendResult } from '../domain/gift_send_result';
import { giftSheetTabs, isLockedOwnedOutfit } from '../domain/gift_sheet_rules';
import { giftSheetL10n } from '../l10n/gift_sheet_l10n';
import { outfitSlotL10n } from '../l10n/outfit_slot_l10n';
import { GiftGlyph } from './gift_icons';
import { GiftOptionTile } from './gift_option_tile';
import type { GiftTileTexts } from './gift_option_tile';
import { giftDisplayName } from './gift_presentation';
import type { GiftSheetModel } from './gift_sheet_model';
import { OutfitTabBody } from './gift_sheet_outfit_tab';
import { OutfitPreviewDialog } from './outfit_preview_dialog';
import styles from './gift_sheet.module.css';

/**
 * Re-renders the caller whenever the model reports a change. React compares snapshots by identity,
 * so model.state must stay the same object until something changes, or rendering would loop. React
 * also calls subscribe without the model as its receiver, so it must not rely on being called as a
 * method.
 */
function useModelState(model: GiftSheetModel) {
  return useSyncExternalStore(model.subscribe, () => model.state);
}

/** The gift sheet: the choice of a gift and how to pay, then what the gift did. */
export function CompanionGiftSheetView({
  model,
  stageNames,
}: {
  readonly model: GiftSheetModel;
  readonly stageNames: RelationshipStageNames;
}) {
  const state = useModelState(model);
  // Ties the model's activity to the mounted sheet: a different model stops the old one before
  // starting the new one. React's strict mode runs start, stop and start again in development, so
  // start has to work after a stop.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  return state.result === null ? (
    <SelectionView model={model} stageNames={stageNames} />
  ) : (
    <ResultView model={model} result={state.result} />
  );
}

function SelectionView({
  model,
  stageNames,
}: {
  readonly model: GiftSheetModel;
  readonly stageNames: RelationshipStageNames;
}) {
  // Subscribing here is also what keeps the model's getters below fresh: selected, paymentMode and
  // the others are read during render and trigger nothing themselves.
  const state = useModelState(model);
  const l10n = useL10n();
  const texts = useL10n(giftSheetL10n);
  const slotTexts = useL10n(outfitSlotL10n);
  const apiTag = apiLocaleLanguageTag(useAtomValue(activeLocaleProvider));
  // Holds the outfit whose large picture is open, apart from the selected gift. It is local to
  // this view, so it is gone once the result takes over.
  const [preview, setPreview] = useState<CompanionGift | null>(null);
  const t: GiftTileTexts = {
    l10n,
    texts,
    apiTag,
    stageName: (stage) => stageNames(l10n, stage ?? '', stage ?? ''),
  };
  const selected = model.selected;
  const mode = model.paymentMode;
  const coinCost = model.coinCostFor(selected);
  const sending = state.sending;

  // Shared by the plain tabs and by OutfitTabBody, so tiles behave alike on each tab. The coin
  // cost is worked out for each gift here, whereas coinCost above belongs to the selection. While
  // sending, selection is disabled and the preview is withdrawn.
  const tile = (gift: CompanionGift) => (
    <GiftOptionTile
      key={gift.id}
      gift={gift}
      coinCost={model.coinCostFor(gift)}
      selected={gift.id === state.selectedId}
      enabled={!sending}
      locked={isLockedOwnedOutfit(gift)}
      onTap={() => model.select(gift)}
      onPreview={sending ? null : () => setPreview(gift)}
      t={t}
    />
  );
  // The outfit tab asks for the version with a retry button, the other tabs for the text alone.
  // Retry is disabled during a load so that a second press cannot start another one.
  const empty = (withRetry: boolean) => (
    <div className={styles.centred}>
      <p>{texts.giftSheetEmpty}</p>
      {withRetry ? (
        <button
          type="button"
          className={styles.textButton}
          disabled={state.loading}
          onClick={() => void model.loadCatalog()}
        >
          {texts.giftSheetRetry}
        </button>
      ) : null}
    </div>
  );

  // The assertion relies on state.tab being a valid index into giftSheetTabs. The tab buttons keep
  // to this by passing selectTab the index from that same array.
  const kind = giftSheetTabs[state.tab]!;
  let page: React.ReactNode;
  // Loading is tested first, so an empty list is not reported as having no gifts before the
  // catalogue has arrived.
  if (state.loading) {
    page = (
      <div className={styles.centred}>
        <span className={styles.spinner} role="progressbar" aria-label={texts.giftSheetTitle} />
      </div>
    );
  } else if (kind === CompanionGiftKind.outfit) {
    page = (
      <OutfitTabBody
        model={model}
        apiTag={apiTag}
        sortLabel={texts.giftSheetSort}
        wearingLabel={texts.giftSheetWearing}
        slotTexts={slotTexts}
        empty={empty(true)}
        tile={tile}
      />
    );
  } else {
    // The coin balance box belongs to the social tab and appears only when that tab has gifts.
    // Until the coin state is known it shows an ellipsis, so an unknown balance is not mistaken
    // for zero.
    const gifts = model.tabGifts(kind);
    page =
      gifts.length === 0 ? (
        empty(false)
      ) : (
        <>
          {kind === CompanionGiftKind.social ? (
            <div className={styles.coinBox}>
              <CurrencyPill
                kind={CurrencyKind.kCoin}
                value={state.coinState === null ? '…' : digits(state.coinState.coinBalance)}
                semanticLabel={`${l10n.currencyKCoinName} ${state.coinState === null ? '…' : digits(state.coinState.coinBalance)}`}
                card
              />
              <p className={styles.coinHint}>{texts.giftSheetCoinHowTo}</p>
            </div>
          ) : null}
          {gifts.map(tile)}
        </>
      );
  }

  // Warns about missing coins only if the selected gift has a coin price. With a cost of 50 and a
  // balance of 30, a coinsOnly gift shows the warning at once; a dual gift can still be paid in
  // points, so it waits until the model sets coinsShort.
  const shortfall =
    coinCost > 0 && (state.coinsShort || (mode === 'coinsOnly' && model.coinBalance < coinCost));
  const goWardrobe = model.showGoWardrobe;
  // Pays with points, which is what send(false) stands for; the coin buttons call send(true). The
  // handler is left out while sending, so a second press cannot send the gift twice from here. The
  // price shown is chargePoints, the amount after any promotion.
  const sendPoints = (
    <PrimaryButton
      label={
        selected === null
          ? texts.giftSheetSendFailed
          : texts.giftSheetSendForPoints(selected.chargePoints)
      }
      loading={sending}
      dataKey="gift-send-points"
      {...(selected !== null && !sending ? { onPressed: () => void model.send(false) } : {})}
    />
  );
  // Replaces the points button when the model reports that a top-up is needed. The whole round
  // trip of topping up and trying again is left to the model.
  const topUp = (
    <PrimaryButton
      label={texts.giftSheetTopUp}
      loading={sending}
      dataKey="gift-top-up"
      {...(!sending ? { onPressed: () => void model.topUpAndRetry() } : {})}
    />
  );
  let action: React.ReactNode;
  // Dual has to be tested before needsTopUp: there the top-up replaces only the points button, and
  // paying with coins stays on offer beside it. Tested the other way round, a member short of
  // points would lose the coin button.
  if (mode === 'dual') {
    action = (
      <div className={styles.actions}>
        {state.needsTopUp ? topUp : sendPoints}
        <PrimaryButton
          label={texts.giftSheetSendForCoins(coinCost)}
          loading={sending}
          dataKey="gift-send-coins"
          {...(!sending && model.canAffordCoins ? { onPressed: () => void model.send(true) } : {})}
        />
      </div>
    );
  } else if (state.needsTopUp) {
    // From here on there is a single button, and a needed top-up takes precedence over the send
    // and wardrobe buttons below.
    action = topUp;
  } else if (mode === 'coinsOnly') {
    action = (
      <PrimaryButton
        label={texts.giftSheetSendForCoins(coinCost)}
        loading={sending}
        dataKey="gift-send-coins"
        {...(!sending && model.canAffordCoins ? { onPressed: () => void model.send(true) } : {})}
      />
    );
  } else if (selected === null && goWardrobe) {
    // Offers the wardrobe as the main action only when nothing is selected. With a selection, the
    // main button sends the gift and the wardrobe moves to the text button above it, so the two
    // entries never appear together.
    action = (
      <PrimaryButton
        label={texts.giftSheetStyleInWardrobe}
        dataKey="gift-go-wardrobe"
        {...(!sending ? { onPressed: () => model.openWardrobe() } : {})}
      />
    );
  } else {
    action = sendPoints;
  }

  // The close button is disabled while sending, so the sheet cannot be closed from it before the
  // outcome is known. SpendingSummary is left out in dual mode, where two prices compete and no
  // single cost could be named, and while sending. For one currency it shows the same amount as
  // the send button: coinCost for coins, chargePoints for points.
  return (
    <div className={styles.sheet} data-key="gift-sheet">
      <div className={styles.header}>
        <span className={styles.headerIcon} aria-hidden="true">
          <GiftGlyph name="gift" size={22} />
        </span>
        <Dialog.Title className={styles.title}>{texts.giftSheetTitle}</Dialog.Title>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.giftSheetCancel}
          title={texts.giftSheetCancel}
          disabled={sending}
          data-key="gift-sheet-close"
          onClick={() => model.dismiss()}
        >
          <GiftGlyph name="close" size={20} />
        </button>
      </div>
      <Dialog.Description className={styles.subtitle}>{texts.giftSheetSubtitle}</Dialog.Description>
      <div className={styles.tabs} role="tablist">
        {giftSheetTabs.map((tabKind, index) => (
          <button
            key={tabKind}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={index === state.tab}
            data-key={`gift-tab-${tabKind}`}
            onClick={() => model.selectTab(index)}
          >
            {tabKind === CompanionGiftKind.outfit
              ? texts.giftSheetTabOutfits
              : tabKind === CompanionGiftKind.milestone
                ? texts.giftSheetTabMilestones
                : texts.giftSheetTabThoughtful}
          </button>
        ))}
      </div>
      <div className={styles.page} role="tabpanel">
        {page}
      </div>
      {shortfall ? (
        <div className={styles.shortfall} data-key="gift-coins-short">
          <p className={styles.shortfallTitle}>{texts.giftSheetCoinsShort}</p>
          <p className={styles.coinHint}>{texts.giftSheetCoinHowTo}</p>
        </div>
      ) : null}
      {state.error !== null ? (
        <p className={styles.errorBox} role="alert" data-key="gift-sheet-error">
          {state.error}
        </p>
      ) : null}
      {goWardrobe && selected !== null ? (
        <button
          type="button"
          className={styles.textButton}
          disabled={sending}
          data-key="gift-style-in-wardrobe"
          onClick={() => model.openWardrobe()}
        >
          {texts.giftSheetStyleInWardrobe}
        </button>
      ) : null}
      {selected !== null && mode !== 'dual' && !sending ? (
        <SpendingSummary
          kind={mode === 'coinsOnly' ? 'kCoin' : 'points'}
          cost={mode === 'coinsOnly' ? coinCost : selected.chargePoints}
        />
      ) : null}
      {action}
      <OutfitPreviewDialog
        gift={preview}
        name={preview === null ? '' : giftDisplayName(l10n, texts, preview)}
        texts={texts}
        onClose={() => setPreview(null)}
      />
    </div>
  );
}

/**
 * Reads what happened from the result instead of the current selection, so the name and amounts
 * are those of the gift that was sent.
 */
function ResultView({
  model,
  result,
}: {
  readonly model: GiftSheetModel;
  readonly result: GiftSendResult;
}) {
  const l10n = useL10n();
  const texts = useL10n(giftSheetL10n);
  const name = giftDisplayName(l10n, texts, result.gift);
  // When the daily cap was reached, the message only confirms the gift and gives no affinity
  // amount; a notice below explains why and adds the result's own message if there is one.
  const capped = result.affinityDailyCapReached;
  // Decides the balance line: from one coin charged upward it states the coins spent and the coins
  // left, otherwise the points balance. A gift that charged 0 coins therefore reports points.
  const coins = result.coinsCharged >= 1;
  // If the result carries no coin balance, the model's own figure stands in. The trying-on notice
  // appears only when the result has an outfit job id, and it reports work still in progress, so
  // the sheet can be confirmed without waiting for it.
  return (
    <div className={styles.resultSheet} data-key="gift-result">
      <span className={styles.check} aria-hidden="true">
        <GiftGlyph name="check" size={34} />
      </span>
      <Dialog.Title className={styles.resultTitle}>{texts.giftSheetSent}</Dialog.Title>
      <Dialog.Description className={styles.resultLine}>
        {capped
          ? texts.giftSheetSentAccepted(name)
          : texts.giftSheetSentAffinity(name, result.affinityGranted)}
      </Dialog.Description>
      {capped ? (
        <div className={styles.notice} data-tone="green" data-key="gift-result-cap">
          <GiftGlyph name="heart" size={18} />
          <span className={styles.noticeText}>
            <span className={styles.noticeTitle}>{texts.giftSheetCapTitle}</span>
            <span>{texts.giftSheetCapBody}</span>
            {result.affinityDailyCapMessage !== '' ? (
              <span className={styles.capMessage}>{result.affinityDailyCapMessage}</span>
            ) : null}
          </span>
        </div>
      ) : null}
      {result.outfitJobId !== null ? (
        <div className={styles.notice} data-tone="lilac" role="status">
          <span className={styles.spinner} aria-hidden="true" />
          <span className={styles.noticeText}>
            <span className={styles.noticeTitle}>{texts.giftSheetTryingOn}</span>
            <span>{texts.giftSheetTryingOnBody}</span>
          </span>
        </div>
      ) : null}
      <p className={styles.balance} data-coins={coins} data-key="gift-result-balance">
        {coins
          ? texts.giftSheetSpentCoins(result.coinsCharged, result.coinBalance ?? model.coinBalance)
          : texts.giftSheetBalancePoints(result.balanceAfter)}
      </p>
      <div className={styles.resultAction}>
        <PrimaryButton
          label={texts.giftSheetConfirm}
          dataKey="gift-result-confirm"
          onPressed={() => model.confirmResult()}
        />
      </div>
    </div>
  );
}
