import { ApiException, InsufficientPointsException } from '@/core/network/api_exception';
import { apiErrorCode } from '@/core/network/commerce_error_message';
import type { Store } from '@/core/state';
import { featureSlotsProvider } from '@/core/feature_slots';
import { kCoinStateProvider } from '@/features/coins';
import { hapticsProvider } from '@/platform/haptics';
import { wagerRepositoryProvider } from '../application/wager_repository_provider';
import { WagerGameState } from '../domain/wager_game_state';
import type { WagerPreviewSource } from '../domain/wager_prize';
import type { WagerPickResult } from '../domain/wager_results';
import type { WagerTiming } from '../domain/wager_timing';
import type { WagerL10n } from '../l10n/wager_l10n';
import { wagerOpenBlocked } from './wager_labels';

/** What the game page hands back when it closes. */
export interface WagerExit {
  /** The game ended by banking. */
  readonly banked: boolean;
  /** The prizes on the shelf when the page closed. */
  readonly trophies: number;
}

/** What the game's flows need of their page. */
export interface WagerFlowHost {
  readonly store: Store;
  readonly characterId: string;
  /** False once the page has closed or gone: every flow checks it after each wait. */
  isShown(): boolean;
  texts(): WagerL10n;
  /** The timing set in force now; a change of the motion setting applies to later waits. */
  timing(): WagerTiming;
  /** The state changed. */
  changed(): void;
  /** Asks before leaving with prizes held; true to leave. */
  confirmQuit(): Promise<boolean>;
  /** Closes the page with its result. */
  exit(exit: WagerExit): void;
  wait(ms: number): Promise<void>;
}

function openErrorMessage(texts: WagerL10n, error: unknown): string {
  const tooFew =
    error instanceof InsufficientPointsException || apiErrorCode(error) === 'INSUFFICIENT_POINTS';
  return tooFew ? texts.wagerTooFewCoins : texts.wagerCantPlay;
}

/**
 * The page's state holder: opening or resuming a session, each pick with its waits, haptics
 * and lines, pressing luck, banking and leaving. The phase machine decides what may happen;
 * this orders the requests and pauses around it.
 */
export class WagerGameFlow {
  private current = WagerGameState.initial;
  private lastPick: WagerPickResult | null = null;
  private preview: Uint8Array | null = null;
  private previewPath: string | null = null;
  private bankRun: Promise<void> | null = null;
  private closing = false;

  constructor(private readonly host: WagerFlowHost) {}

  get state(): WagerGameState {
    return this.current;
  }

  get previewBytes(): Uint8Array | null {
    return this.preview;
  }

  private set(next: WagerGameState): void {
    if (next === this.current) return;
    this.current = next;
    this.host.changed();
  }

  private line(text: string): void {
    this.set(this.current.copyWith({ characterLine: text }));
  }

  private get haptics() {
    return this.host.store.get(hapticsProvider);
  }

  private get repository() {
    return this.host.store.get(wagerRepositoryProvider);
  }

  /** Opens or resumes a session; run once, when the page first shows. */
  async open(): Promise<void> {
    const texts = this.host.texts();
    let result;
    try {
      result = await this.repository.open(this.host.characterId);
    } catch (error) {
      if (this.host.isShown()) this.set(this.current.blockedWith(openErrorMessage(texts, error)));
      return;
    }
    if (!this.host.isShown()) return;
    const session = result.wager;
    if (session === null) {
      this.set(this.current.blockedWith(wagerOpenBlocked(texts, result.reason)));
      return;
    }
    let opened = this.current.opened(session);
    if ((opened.characterLine ?? '') === '') {
      opened = opened.copyWith({ characterLine: texts.wagerOpeningLine });
    }
    this.set(opened);
    void this.loadPreview(session.prize.preview);
    await this.host.wait(this.host.timing().enter);
    if (!this.host.isShown()) return;
    this.set(this.current.entered());
  }

  /** The preview of the prize on the table; a late answer for an earlier prize is dropped. */
  async loadPreview(source: WagerPreviewSource): Promise<void> {
    const path = source.path;
    if (path === null || path === this.previewPath) return;
    this.previewPath = path;
    let bytes: Uint8Array | null;
    try {
      bytes = await this.repository.loadPreviewBytes(source);
    } catch {
      bytes = null;
    }
    if (!this.host.isShown() || this.previewPath !== path) return;
    this.preview = bytes;
    this.host.changed();
  }

  async pick(index: number): Promise<void> {
    const before = this.current;
    const session = before.session;
    if (!before.canPick || session === null) return;
    const picked = before.pick(index);
    if (picked === before) return;
    this.haptics.selectionClick();
    this.set(picked);
    const texts = this.host.texts();
    let result: WagerPickResult;
    try {
      result = await this.repository.pick(
        this.host.characterId,
        index,
        before.round,
        session.sessionId,
      );
    } catch (error) {
      if (!this.host.isShown()) return;
      if (error instanceof ApiException && apiErrorCode(error) === 'WAGER_ROUNDS_EXHAUSTED') {
        this.set(this.current.roundsExhausted(texts.wagerRoundsExhausted));
      } else {
        this.set(
          this.current.copyWith({
            phase: 'betting',
            clearPickedIndex: true,
            errorMessage: texts.wagerCantPlay,
          }),
        );
      }
      return;
    }
    if (!this.host.isShown()) return;
    this.lastPick = result;
    this.set(this.current.react(result, texts.wagerWaitingReaction));
    this.haptics.lightImpact();

    await this.host.wait(this.host.timing().reactHold);
    if (!this.host.isShown()) return;
    this.set(this.current.reveal(result));
    this.haptics.mediumImpact();

    await this.host.wait(this.host.timing().flip);
    if (!this.host.isShown()) return;
    const held = this.current.trophyCount;
    this.set(this.current.afterFlip());
    switch (this.current.phase) {
      case 'flying':
        await this.host.wait(this.host.timing().flight);
        if (!this.host.isShown()) return;
        this.haptics.heavyImpact();
        this.set(this.current.afterHitFlight(result));
        // Follows the service's flag alone: on the last allowed round it may ask without a button.
        this.line(this.current.canPressLuck ? texts.wagerHitPressLuck : texts.wagerHitDone);
        return;
      case 'losing':
        await this.host.wait(this.host.timing().trophyLeaveTotal(held));
        if (!this.host.isShown()) return;
        this.set(this.current.afterTrophiesLeft());
        this.line(texts.wagerMiss);
        return;
      default:
        this.line(texts.wagerMiss);
    }
  }

  async pressLuck(): Promise<void> {
    const last = this.lastPick;
    const before = this.current;
    if (last === null || !before.canSettleActions) return;
    const next = before.pressLuck(last);
    if (next === before) return;
    const texts = this.host.texts();
    this.haptics.mediumImpact();
    this.set(next.copyWith({ characterLine: texts.wagerShuffle }));
    void this.loadPreview(this.current.tablePrize.preview);
    await this.host.wait(this.host.timing().shuffle);
    if (!this.host.isShown()) return;
    this.line(texts.wagerPickOne);
  }

  /** Banks what is held; a second tap finds the phase no longer settled and sends nothing. */
  async bank(): Promise<void> {
    const before = this.current;
    const session = before.session;
    if (session === null || before.phase !== 'settled') return;
    this.set(before.banking());
    const run = this.runBank(session.sessionId);
    this.bankRun = run;
    try {
      await run;
    } finally {
      this.bankRun = null;
    }
  }

  private async runBank(sessionId: string): Promise<void> {
    const { store } = this.host;
    const texts = this.host.texts();
    let result;
    try {
      result = await this.repository.bank(this.host.characterId, sessionId);
    } catch {
      if (this.host.isShown()) this.set(this.current.bankFailed(texts.wagerBankFailed));
      return;
    }
    if (result.outcome !== 'banked' && result.outcome !== 'replay') {
      if (this.host.isShown()) this.set(this.current.bankFailed(texts.wagerNothingToTake));
      return;
    }
    // The service has delivered the prizes: what they changed is read again even if the page
    // has gone meanwhile.
    if (result.prize?.hasItems === true) store.get(featureSlotsProvider).invalidateWardrobes(store);
    store.set(kCoinStateProvider);
    if (!this.host.isShown()) return;
    if (result.outcome === 'banked') this.haptics.heavyImpact();
    this.set(this.current.banked(result));
    if ((this.current.characterLine ?? '') === '') this.line(texts.wagerItsYours);
  }

  /**
   * Leaving: asks first while prizes are held and not banked. While a bank is under way it
   * waits for the answer, so that prizes the service delivered are reported as banked.
   */
  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    try {
      const banking = this.bankRun;
      if (banking !== null) {
        await banking;
        if (!this.host.isShown()) return;
      }
      if (!(await this.confirmQuit()) || !this.host.isShown()) return;
      const state = this.current;
      this.host.exit({
        banked: state.phase === 'over' && state.bankResult !== null,
        trophies: state.trophyCount,
      });
    } finally {
      this.closing = false;
    }
  }

  private confirmQuit(): Promise<boolean> {
    const { phase } = this.current;
    if (phase === 'over' || phase === 'blocked' || this.current.trophyCount === 0) {
      return Promise.resolve(true);
    }
    return this.host.confirmQuit();
  }
}
