/*
 * Renders `VoiceButton` with in-memory players and a mocked voice repository, and checks its
 * label, its notices and the calls it causes. `show` builds one button with a queue of scripted
 * answers, `tap` presses it, and `confirm` accepts the price sheet that comes before a paid
 * generation. The points notice of the wallet feature is replaced by a fake that shares the
 * `topUps` object with the tests, so its answers are queued before the tap. Wallet refreshes are
 * counted by spying on writes to the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InsufficientPointsException, ServerException } from '@/core/network/api_exception';
import { override } from '@/core/state';
import { walletProvider } from '@/features/wallet';
import type * as WalletFeature from '@/features/wallet';

type WalletModule = typeof WalletFeature;
import { MemoryAudioPlayers, audioPlayersProvider } from '@/platform/audio';
import { voiceRepositoryProvider } from '../../application/voice_preview_controller';
import type { VoiceClient } from '../../application/voice_preview_controller';
import type { VoiceResult } from '../../data/voice_repository';
import {
  notice,
  renderWidget,
  settle,
  widgetScope,
} from '../../../room/presentation/widgets/chat_widget_test_support';
import { VoiceButton } from './voice_button';
import type { VoiceButtonProps } from './voice_button';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be hoisted too, or it
 * would not exist yet when the factory runs.
 */
const topUps = vi.hoisted(() => ({ answers: [] as boolean[], reasons: [] as string[] }));
// Only the notice is replaced. The rest of the module stays real, so `walletProvider` here is the
// same object that the refresh count compares against.
vi.mock('@/features/wallet', async (importOriginal) => ({
  ...(await importOriginal<WalletModule>()),
  showInsufficientPointsNotice: (_store: unknown, reason: string) => {
    topUps.reasons.push(reason);
    // Each notice uses up one queued answer; an empty queue means no top-up.
    return Promise.resolve(topUps.answers.shift() ?? false);
  },
}));

type Answer = VoiceResult | Error;

/**
 * The defaults are a message without a voice that costs 12 points to generate. `answers` is
 * consumed from the front, and once it is empty each call yields a charged, playable voice.
 */
function show(props: Partial<VoiceButtonProps> = {}, answers: Answer[] = []) {
  const players = new MemoryAudioPlayers();
  const generateMessageVoice = vi.fn((_characterId: string, _messageId: string) => {
    const answer = answers.shift() ?? { audioUrl: 'https://cdn.example/v/1.wav', charged: true };
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const scope = widgetScope({
    overrides: [
      override(audioPlayersProvider, players),
      override(voiceRepositoryProvider, { generateMessageVoice } as unknown as VoiceClient),
    ],
  });
  // Installed before rendering, so no write made by the button is missed.
  const set = vi.spyOn(scope.store, 'set');
  const { view } = renderWidget(
    <VoiceButton
      characterId="char-aria"
      messageId="m1"
      voiceUrl={null}
      canGenerate
      pointsCost={12}
      {...props}
    />,
    scope,
  );
  // Looked up again on each call, because the accessible name changes between the listening and
  // playing states.
  const button = () => screen.getByRole('button', { name: /Listen|Playing/ });
  // Counts the store writes whose first argument is the wallet provider, which is how a refresh
  // shows up here.
  const walletRefreshes = () => set.mock.calls.filter(([atom]) => atom === walletProvider).length;
  return { players, generateMessageVoice, button, walletRefreshes, unmount: () => view.unmount() };
}

async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await settle();
}

/**
 * Fits the default price only: the button is found by the text for 12 points, so a test with
 * another cost cannot use this helper.
 */
async function confirm(): Promise<void> {
  const sheet = screen.getByRole('dialog', { name: 'Generate Voice' });
  await act(async () => {
    fireEvent.click(within(sheet).getByRole('button', { name: 'Generate for 12 points' }));
  });
  await settle();
}

beforeAll(async () => {
  // Loaded once, before `beforeEach` installs fake timers, so the module is already there when a
  // tap opens a sheet.
  await import('@/core/widgets/app_sheet_layer');
});

beforeEach(() => {
  vi.useFakeTimers();
  // The fields are reassigned on the one hoisted object that the mock reads. Without this, an
  // unused top-up answer would carry over into the next test.
  topUps.answers = [];
  topUps.reasons = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VoiceButton', () => {
  it('plays a message’s own voice from the start, and pauses it on the next tap', async () => {
    const scope = show({ voiceUrl: 'https://cdn.example/v/own.wav' });
    expect(scope.button()).toHaveTextContent('Listen');
    await tap(scope.button());
    const player = scope.players.players[0]!;
    // The order matters: the address is loaded first, then the position is set to 0, then playback
    // starts.
    expect(player.calls).toEqual(['setCachedUrl https://cdn.example/v/own.wav', 'seek 0', 'play']);
    expect(scope.button()).toHaveTextContent('Playing');
    await tap(scope.button());
    expect(player.calls.at(-1)).toBe('pause');
    expect(scope.button()).toHaveTextContent('Listen');
    await tap(scope.button());
    // Listening after a pause starts over from 0 instead of resuming. Only the last two calls are
    // compared, so this does not say whether the address is set again.
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'play']);
    expect(scope.generateMessageVoice).not.toHaveBeenCalled();
  });

  it('treats an unusable address as no voice: the price shows and a tap asks first', async () => {
    // The `http` scheme is what makes this address unusable; the button then behaves as it does
    // with a null `voiceUrl` and offers to generate.
    const scope = show({ voiceUrl: 'http://cdn.example/v/own.wav' });
    expect(scope.button()).toHaveTextContent('Listen for 12 points');
    await tap(scope.button());
    const sheet = screen.getByRole('dialog', { name: 'Generate Voice' });
    expect(within(sheet).getByText('Generate voice for 12 points, sure?')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    });
    await settle();
    expect(scope.generateMessageVoice).not.toHaveBeenCalled();
  });

  it('generates, refreshes the wallet after a charge, and plays', async () => {
    const scope = show();
    await tap(scope.button());
    await confirm();
    expect(scope.generateMessageVoice).toHaveBeenCalledWith('char-aria', 'm1');
    // The default answer has `charged: true`, which accounts for the single refresh.
    expect(scope.walletRefreshes()).toBe(1);
    expect(scope.players.players[0]!.url).toBe('https://cdn.example/v/1.wav');
    expect(scope.button()).toHaveTextContent('Playing');
  });

  it('generates a free voice without asking', async () => {
    // A cost of 0 skips the sheet, and `charged: false` leaves the wallet alone; the two are set
    // separately because one is a prop and the other comes with the answer.
    const scope = show({ pointsCost: 0 }, [
      { audioUrl: 'https://cdn.example/v/2.wav', charged: false },
    ]);
    expect(scope.button()).toHaveTextContent('Listen');
    await tap(scope.button());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(scope.generateMessageVoice).toHaveBeenCalledTimes(1);
    expect(scope.walletRefreshes()).toBe(0);
  });

  it('says when a voice cannot be made here, and calls nothing', async () => {
    // `voiceUrl` is null as well, so there is nothing to play and the tap ends in a notice.
    const scope = show({ canGenerate: false });
    await tap(scope.button());
    expect(notice()).toBe('Voice feature not yet available');
    expect(scope.generateMessageVoice).not.toHaveBeenCalled();
  });

  // The first row is a successful, charged answer whose address is refused, so it ends with the
  // same text as a failed request.
  it.each<[string, Answer, string]>([
    [
      'a voice without a usable address',
      { audioUrl: 'javascript:1', charged: true },
      'Voice playback failed',
    ],
    [
      'a character without a voice',
      new ServerException('x', { code: 'VOICE_NOT_CONFIGURED' }),
      'This character has no voice configured',
    ],
    [
      'another failure',
      new ServerException('x', { code: 'BUSY', statusCode: 503 }),
      'Voice playback failed',
    ],
  ])('tells %s and can be tapped again', async (_case, answer, text) => {
    // Free, so each tap goes straight to the repository without a sheet in between.
    const scope = show({ pointsCost: 0 }, [answer]);
    await tap(scope.button());
    expect(notice()).toBe(text);
    expect(scope.button()).toHaveAttribute('aria-busy', 'false');
    // The queue is empty by now, so this tap receives the default playable voice. The second call
    // proves that the failure did not leave the button blocked.
    await tap(scope.button());
    expect(scope.generateMessageVoice).toHaveBeenCalledTimes(2);
  });

  it('after a shortfall and a top-up tries once more; a second shortfall only says so', async () => {
    // A function, so that each attempt rejects with its own error object.
    const short = () => new InsufficientPointsException('short', { required: 12, balance: 3 });
    // One accepted top-up. A second notice would still be recorded in `reasons`, which is why its
    // length is checked below.
    topUps.answers = [true];
    const scope = show({}, [short(), short()]);
    await tap(scope.button());
    await confirm();
    expect(topUps.reasons).toEqual(['Not enough points. 12 required; current balance: 3.']);
    // The first attempt plus exactly one retry, with no second confirmation in between.
    expect(scope.generateMessageVoice).toHaveBeenCalledTimes(2);
    expect(notice()).toBe('Not enough points. 12 required; current balance: 3.');
    expect(topUps.reasons).toHaveLength(1);
    // Both attempts were rejected and nothing was charged, so this refresh belongs to the top-up.
    expect(scope.walletRefreshes()).toBe(1);
  });

  it('lets its own player go when it leaves the list', async () => {
    const scope = show({ voiceUrl: 'https://cdn.example/v/own.wav' });
    await tap(scope.button());
    // Taken before unmounting, so that its `disposed` flag can still be read once the button is
    // gone.
    const player = scope.players.players[0]!;
    scope.unmount();
    expect(player.disposed).toBe(true);
  });
});
