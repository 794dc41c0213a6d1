/*
 * Mounts the job card with a scripted repository and fake media screens, then moves fake time
 * forward to check its polling, its faces and the clip notice. `showCard` wires the fakes into one
 * store scope and returns their recorders beside the render result, so a case can compare what is
 * on screen with the reads, reloads and viewer calls behind it. Advancing time has to flush
 * promises too, since the card schedules its next read only after the previous answer has settled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { override } from '@/core/state';
import type { Store } from '@/core/state';
import { walletProvider } from '@/features/wallet';
import type { JsonMap } from '@/models/json';
import { chatControllerProvider } from '../../application/chat_controller_provider';
import { chatRepositoryProvider } from '../../application/chat_repository_provider';
import type { ChatRepository } from '../../data/chat_repository';
import type { AnimateVideoWarmup } from '../../../animated_clips/presentation/widgets/animate_video_warmup';
import { chatMediaNeighboursProvider } from '../../../gifts/presentation/chat_media_neighbours';
import type {
  ChatMediaNeighbours,
  UnlockedMedia,
} from '../../../gifts/presentation/chat_media_neighbours';
import { notice, renderWidget, settle, widgetScope } from './chat_widget_test_support';
import { UnlockJobProgress } from './unlock_job_progress';

/**
 * A plain map answers at once, an `Error` rejects the read, and a promise lets the test decide
 * when the answer arrives.
 */
type Answer = JsonMap | Error | Promise<JsonMap>;

/** A repository that answers polls from a script; the last answer repeats. */
function fakeRepository(answers: readonly Answer[]) {
  const polls: number[] = [];
  const seen: string[] = [];
  // The clock is already faked when this runs, so `polls` holds exact milliseconds since the
  // repository was made, and the read on mount is at 0.
  const start = Date.now();
  let next = 0;
  const repository = {
    pollUnlockJob: vi.fn((_characterId: string, _jobId: string) => {
      polls.push(Date.now() - start);
      // The index stops at the last entry, so a one-item script such as `[queued]` describes a job
      // that never ends.
      const answer = answers[Math.min(next, answers.length - 1)]!;
      next += 1;
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(answer);
    }),
    markUnlockJobRevealSeen: vi.fn((_characterId: string, jobId: string) => {
      seen.push(jobId);
      // Reporting always fails here, so every case that presses "Watch" also shows that the
      // failure does not hold up the reveal.
      return Promise.reject(new Error('offline'));
    }),
  };
  return { repository, polls, seen };
}

function fakeNeighbours() {
  const viewer: { items: readonly UnlockedMedia[]; index: number }[] = [];
  // The card offers no clip when `clipReveal` is null, so the fake always supplies one. `show`
  // answers "close" by default, which ends the flow without opening the clip sheet.
  const reveal = {
    warmup: vi.fn(
      () =>
        ({
          start: vi.fn(() => Promise.resolve()),
          dispose: vi.fn(),
        }) as unknown as AnimateVideoWarmup,
    ),
    show: vi.fn(() => Promise.resolve<'again' | 'backToChat' | 'close'>('close')),
  };
  const neighbours: ChatMediaNeighbours = {
    showUnlockViewer: (_store, items, index) => {
      viewer.push({ items, index });
      return Promise.resolve();
    },
    clipReveal: reveal,
    showAnimateVideoSheet: vi.fn(() => Promise.resolve()),
    showOutfitAppealSheet: vi.fn(() => Promise.resolve()),
  };
  return { neighbours, viewer, reveal };
}

/** Counts how often the card invalidates the wallet and the room. */
function countInvalidations(store: Store) {
  // The card invalidates a provider by calling `set` with it, so counting calls by atom counts the
  // reloads. The match is by identity and needs `chatControllerProvider('c1')` to return the same
  // atom each time.
  const set = vi.spyOn(store, 'set');
  const count = (target: unknown) => set.mock.calls.filter(([atom]) => atom === target).length;
  return {
    wallet: () => count(walletProvider),
    room: () => count(chatControllerProvider('c1')),
  };
}

function showCard(
  answers: readonly Answer[],
  { locale = 'en-US', name = 'Mia' }: { locale?: string; name?: string } = {},
) {
  const repo = fakeRepository(answers);
  const fake = fakeNeighbours();
  const scope = widgetScope({
    locale,
    overrides: [
      override(chatRepositoryProvider, repo.repository as unknown as ChatRepository),
      override(chatMediaNeighboursProvider, fake.neighbours),
    ],
  });
  // The spy has to be in place before rendering, because the first read starts in the mount effect
  // and its outcome may already invalidate.
  const invalidations = countInvalidations(scope.store);
  const rendered = renderWidget(
    <UnlockJobProgress
      characterId="c1"
      jobId="job-1"
      characterName={name}
      characterAvatarUrl="https://cdn.example/mia.png"
    />,
    scope,
  );
  return { ...rendered, ...repo, ...fake, invalidations };
}

/**
 * The async form lets promises settle between timers. The poll loop needs that: its next timeout
 * exists only once the awaited answer has been handled, so a synchronous jump would fire one wait
 * at most.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const card = () => document.querySelector<HTMLElement>('[data-key="unlock_job-1"]');
const bar = () => screen.getByRole('progressbar');

const queued: JsonMap = { jobId: 'job-1', status: 'queued' };
const photos = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `p${i + 1}`,
    type: 'image',
    url: `https://cdn.example/p${i + 1}.jpg`,
  }));
/**
 * By default this is a clip that gets offered: it has a video, a source photo and no seen mark.
 * `extra` is spread last so that a case can override one of these.
 */
const clipJob = (extra: JsonMap = {}): JsonMap => ({
  status: 'completed',
  sourceImageUrl: 'https://cdn.example/source.jpg',
  resultMediaItems: [
    { type: 'video', url: 'https://cdn.example/c.mp4', thumbnailUrl: 'https://cdn.example/c.jpg' },
  ],
  ...extra,
});

beforeEach(() => {
  // This fakes `Date` as well as the timeouts, and the poll loop needs both: it measures the job's
  // age with `Date.now()` to choose the next wait.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('UnlockJobProgress polling', () => {
  it('reads a queued job at once, then after growing waits up to 6 s, and 30 s after ten minutes', async () => {
    const { polls } = showCard([queued]);
    await settle();
    expect(card()!).toHaveTextContent('Queued…');
    expect(card()!).toHaveTextContent('0%');
    expect(bar()).toHaveAttribute('data-indeterminate', 'true');

    await advance(15 * 60_000);
    // Answers take no fake time, so the gaps equal the waits. Each wait is 1.4 times the one
    // before, rounded: 1500, 2100, 2940, 4116, 5762, and then 8067 is held at 6000. Past ten
    // minutes the growth resumes from 6000 up to a ceiling of 30000.
    const gaps = polls.slice(1).map((at, i) => at - polls[i]!);
    expect(polls[0]).toBe(0);
    expect(gaps.slice(0, 7)).toEqual([1500, 2100, 2940, 4116, 5762, 6000, 6000]);
    const late = gaps.findIndex((gap) => gap > 6000);
    // The first longer wait follows the first read past ten minutes.
    expect(polls[late]).toBeGreaterThan(600_000);
    expect(gaps.slice(late, late + 6)).toEqual([8400, 11760, 16464, 23050, 30000, 30000]);

    // Never abandoned.
    const count = polls.length;
    await advance(60 * 60_000);
    // With the wait settled at 30 s, an hour holds 3600 / 30 = 120 more reads.
    expect(polls.length).toBe(count + 120);
  });

  it('keeps its face through failed reads and reads again after the next wait', async () => {
    const { polls } = showCard([
      { status: 'processing', progressPercent: 40 },
      new Error('offline'),
      // An answer the job reader refuses counts as a failed read.
      { status: 'processing', progressPercent: 'forty' },
      { status: 'processing', progressPercent: 60 },
    ]);
    await settle();
    expect(card()!).toHaveTextContent('40%');
    // Reads fall at 0, 1500 and 3600 ms, so both bad answers are in by now. Neither reached the
    // card's state, which is why 40% from the first read is still showing.
    await advance(1500 + 2100);
    expect(polls).toHaveLength(3);
    expect(card()!).toHaveTextContent('Generating…');
    expect(card()!).toHaveTextContent('40%');
    await advance(2940);
    expect(card()!).toHaveTextContent('60%');
  });

  it('stops reading when the card is removed, and drops an answer that arrives after', async () => {
    let answer: (value: JsonMap) => void = () => undefined;
    const late = new Promise<JsonMap>((resolve) => {
      answer = resolve;
    });
    // The second read stays pending until the test resolves it, which puts the unmount in the
    // middle of a request. No timer exists at that point to be cleared, so the check after the
    // await has to stop the loop.
    const { polls, view, invalidations } = showCard([queued, late]);
    await settle();
    await advance(1500);
    expect(polls).toHaveLength(2);
    view.unmount();
    answer({ status: 'completed' });
    await advance(10 * 60_000);
    expect(polls).toHaveLength(2);
    expect(invalidations.wallet()).toBe(0);
    expect(invalidations.room()).toBe(0);
  });

  it('reloads the room once per finished job, also when the reload builds the card afresh', async () => {
    const { rerender, invalidations } = showCard([
      { status: 'completed' },
      { status: 'completed' },
    ]);
    await settle();
    expect(invalidations.room()).toBe(1);
    // Removing the card throws away its refs and state, as a room reload would. The new card polls
    // again and sees the job completed, but the set of finished job ids lives in the store and
    // holds back a second reload. Without it, each reload would build a card that reloads again.
    rerender(<div />);
    rerender(
      <UnlockJobProgress
        characterId="c1"
        jobId="job-1"
        characterName="Mia"
        characterAvatarUrl="https://cdn.example/mia.png"
      />,
    );
    await settle();
    expect(invalidations.room()).toBe(1);
  });

  it('refreshes the wallet and the room once, at the end, and stops', async () => {
    const { polls, invalidations } = showCard([
      queued,
      { status: 'processing', progressPercent: 50 },
      { status: 'failed' },
    ]);
    await settle();
    await advance(1500);
    expect(invalidations.wallet()).toBe(0);
    expect(invalidations.room()).toBe(0);
    // The third read, at 3600 ms, brings the failure. A failed job ends the loop and refreshes
    // both providers just as a completed one does.
    await advance(2100);
    expect(invalidations.wallet()).toBe(1);
    expect(invalidations.room()).toBe(1);
    await advance(60_000);
    expect(polls).toHaveLength(3);
  });
});

describe('UnlockJobProgress running face', () => {
  // Percentages outside the range are clamped, 150 to 100 and -5 to 0, and the status `waiting`
  // reads as queued.
  it.each<[string, JsonMap, string, string]>([
    ['en-US', { status: 'processing', progressPercent: 30 }, 'Generating…', '30%'],
    ['en-US', { status: 'post_processing', progressPercent: 150 }, 'Post-processing…', '100%'],
    ['ja-JP', { status: 'post_processing', progressPercent: 90 }, '後処理中…', '90%'],
    ['zh-TW', { status: 'waiting', progressPercent: -5 }, '排隊中…', '0%'],
    ['zh-Hans-CN', { status: 'queued' }, '排队中…', '0%'],
  ])('in %s, %j reads %s at %s', async (locale, job, label, percent) => {
    showCard([job], { locale });
    await settle();
    expect(card()!).toHaveTextContent(label);
    expect(card()!).toHaveTextContent(percent);
  });

  it('shows a determinate bar and the remaining time once there is progress', async () => {
    showCard([{ status: 'processing', progressPercent: 25, estimatedSecondsRemaining: 12 }]);
    await settle();
    expect(bar()).toHaveAttribute('aria-valuenow', '25');
    expect(bar()).toHaveAttribute('data-indeterminate', 'false');
    expect(card()!).toHaveTextContent('Est. 12s remaining');
  });

  it('leaves out the remaining time when the service gives none above zero', async () => {
    showCard([{ status: 'processing', progressPercent: 25, estimatedSecondsRemaining: 0 }]);
    await settle();
    expect(card()!).not.toHaveTextContent('remaining');
  });
});

describe('UnlockJobProgress failed face', () => {
  const hint: Record<string, string> = {
    'en-US': 'You can try again. Points are refunded if charged.',
    'zh-TW': '可再試一次；若有扣點會自動退回',
    'zh-Hans-CN': '可再试一次；若有扣点会自动退回',
    'ja-JP': 'もう一度お試しできます。課金済みならポイントは返金されます',
  };

  // The rows pin two separate decisions. A service message is shown when it suits the reader's
  // language and is otherwise replaced by the localized failure text, as with English under zh-TW.
  // The refund hint is then decided from the text actually displayed, so it can differ between
  // locales even when each shows its own fallback.
  it.each<[string, string | null, string, boolean]>([
    ['en-US', null, 'Generation failed. You can try again later.', false],
    ['en-US', '  Model overloaded  ', 'Model overloaded', true],
    ['zh-TW', 'Model overloaded', '生成失敗，可稍後再試', false],
    ['zh-TW', '伺服器忙碌', '伺服器忙碌', true],
    ['zh-Hans-CN', '', '生成失败，可稍后再试', true],
    ['ja-JP', null, '生成に失敗しました。後でもう一度お試しください', true],
  ])('in %s with the message %j reads %j, refund hint %s', async (locale, message, text, shown) => {
    showCard([{ status: 'failed', errorMessage: message }], { locale });
    await settle();
    expect(card()!).toHaveTextContent(text);
    if (shown) expect(card()!).toHaveTextContent(hint[locale]!);
    else expect(card()!).not.toHaveTextContent(hint[locale]!);
    // The failed face offers no control of its own, even where the hint speaks of trying again.
    expect(within(card()!).queryByRole('button')).toBeNull();
  });
});

describe('UnlockJobProgress completed face', () => {
  it('previews the first of three pictures and opens the viewer at it with all three', async () => {
    const { viewer } = showCard([
      { status: 'completed', deliveryMessage: 'Here you go', resultMediaItems: photos(3) },
    ]);
    await settle();
    const open = within(card()!).getByRole('button');
    expect(open).toHaveTextContent('Here you go');
    expect(open).toHaveTextContent('View 3 items');
    fireEvent.click(open);
    await settle();
    expect(viewer).toHaveLength(1);
    expect(viewer[0]?.index).toBe(0);
    expect(viewer[0]?.items.map((m) => m.media.id)).toEqual(['p1', 'p2', 'p3']);
    // The delivery message becomes the title of each item. The rarity and the cost are constants
    // set by the card, not values read from the job.
    expect(viewer[0]?.items[0]).toMatchObject({
      characterId: 'c1',
      characterName: 'Mia',
      title: 'Here you go',
      rarityCode: 'N',
      lookId: null,
      pointsCost: 0,
    });
  });

  // The message and the view label sit in adjacent elements, so their text joins without a space.
  // One item gets the tap label and more get a count. The English "Done!" gives way to the
  // localized text under zh-TW.
  it.each<[string, JsonMap, string]>([
    ['en-US', { resultMediaItems: photos(1) }, 'Generated for you ✨Tap to view'],
    [
      'zh-TW',
      { deliveryMessage: 'Done!', resultMediaItems: photos(1) },
      '已為你生成完成 ✨點擊查看',
    ],
    ['zh-Hans-CN', { resultMediaItems: photos(2) }, '已为你生成完成 ✨查看 2 张'],
    ['ja-JP', { resultMediaItems: photos(4) }, '生成完了しました ✨4件を表示'],
  ])('in %s reads %j as %s', async (locale, job, text) => {
    showCard([{ status: 'completed', ...job }], { locale });
    await settle();
    expect(card()!).toHaveTextContent(text);
  });

  it('is not a control when the job delivered nothing', async () => {
    showCard([{ status: 'completed' }]);
    await settle();
    expect(card()!).toHaveTextContent('Generated for you ✨');
    expect(within(card()!).queryByRole('button')).toBeNull();
  });
});

describe('UnlockJobProgress clip reveal', () => {
  it('takes the clip notice away after 8 s', async () => {
    showCard([queued, clipJob()]);
    await settle();
    // The clip arrives with the second read, so the notice's 8 s start here: it is still up after
    // 6 s and gone by 8.5 s.
    await advance(1500);
    expect(notice()).not.toBeNull();
    await advance(6_000);
    expect(notice()).not.toBeNull();
    await advance(2_500);
    expect(notice()).toBeNull();
  });

  it.each<[string, JsonMap]>([
    ['a clip whose reveal was seen', clipJob({ revealSeen: true })],
    ['pictures', { status: 'completed', resultMediaItems: photos(2) }],
    ['a stage’s video, made from no photo', clipJob({ sourceImageUrl: null })],
  ])('offers nothing for %s', async (_case, job) => {
    showCard([job]);
    await settle();
    expect(notice()).toBeNull();
  });

  it('offers the clip once; "Watch" plays it after the card is gone and reports it watched', async () => {
    // A blank name is trimmed to nothing and replaced by the fallback name, which the notice and
    // the reveal must both use.
    const { rerender, reveal, seen, invalidations, polls } = showCard([queued, clipJob()], {
      name: '  ',
    });
    await settle();
    await advance(1500);
    // The escapes are Unicode directional isolates around the name, and "Watch" is the action's
    // label running straight on from the message.
    expect(notice()).toBe('\u2068她\u2069 finished your clipWatch');
    await advance(6_000);
    expect(polls).toHaveLength(2);
    // The finished job has already reloaded the room once, so the reload after the reveal is
    // measured from this count.
    const roomBefore = invalidations.room();

    // The notice outlives the card, and its action still works because the store, props and clip
    // data were captured when it was offered.
    rerender(null);
    expect(card()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Watch' }));
    await settle();
    expect(reveal.warmup).toHaveBeenCalledWith('https://cdn.example/c.mp4');
    expect(seen).toEqual(['job-1']);
    expect(reveal.show).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        characterName: '她',
        avatarUrl: 'https://cdn.example/mia.png',
        data: expect.objectContaining({ jobId: 'job-1', revealSeen: false }) as unknown,
      }),
    );
    expect(invalidations.room()).toBe(roomBefore + 1);
  });

  it('opens the clip sheet on the same picture when the member asks for another', async () => {
    const { reveal, neighbours } = showCard([clipJob()]);
    // "again" is the one answer that leads on to the clip sheet, and only when the job has a
    // source photo to start from.
    reveal.show.mockResolvedValue('again');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Watch' }));
    await settle();
    // The sheet receives the photo the clip was made from, not the clip's own address, so another
    // clip can be made from the same picture.
    expect(neighbours.showAnimateVideoSheet).toHaveBeenCalledWith(expect.anything(), {
      characterId: 'c1',
      sourceImageUrl: 'https://cdn.example/source.jpg',
      messageId: null,
      characterName: 'Mia',
      characterAvatarUrl: 'https://cdn.example/mia.png',
    });
  });
});
