/*
 * Checks how a reply report becomes a request and how failures reach the caller. Each case builds
 * a fresh repository over a fake client that records the post and resolves with a chosen answer,
 * so nothing touches the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { AiReplyReportRepository } from './ai_reply_report_repository';

function repository(answer: unknown = { success: true, data: { ok: true } }) {
  // The unused parameters type the recorded calls, which lets a later case read the path as the
  // first argument.
  const postData = vi.fn((_path: string, _args?: unknown) => Promise.resolve(answer));
  return { postData, repository: new AiReplyReportRepository({ postData }) };
}

describe('AiReplyReportRepository.reportAiResponse', () => {
  it('posts the reason and the message id with the trimmed reply', async () => {
    const { postData, repository: repo } = repository();
    await repo.reportAiResponse({
      characterId: 'c1',
      text: '  hello there \n',
      messageId: 'm-9',
      reason: 'harassment',
    });
    // Only the ends of the reply are trimmed, so the one newline left separates the id from the
    // content.
    expect(postData).toHaveBeenCalledWith('/api/ai-girlfriends/c1/report', {
      body: {
        reason: 'harassment',
        details: 'AI response message ID: m-9\nContent: hello there',
      },
    });
  });

  it('keeps a character id with path characters inside one segment', async () => {
    const { postData, repository: repo } = repository();
    await repo.reportAiResponse({
      characterId: '../x?y',
      text: 't',
      messageId: 'm',
      reason: 'other',
    });
    // Left raw, the slash and question mark would split the path and start a query.
    expect(postData.mock.calls[0]?.[0]).toBe('/api/ai-girlfriends/..%2Fx%3Fy/report');
  });

  it('refuses a blank character id before any request', async () => {
    const { postData, repository: repo } = repository();
    await expect(
      repo.reportAiResponse({ characterId: ' ', text: 't', messageId: 'm', reason: 'other' }),
    ).rejects.toThrow();
    expect(postData).not.toHaveBeenCalled();
  });

  it('fails with the service error of a refused report', async () => {
    // The post itself resolves here; the rejection comes from requireSuccess reading the answer.
    const { repository: repo } = repository({
      success: false,
      error: { code: 'RATE_LIMITED', message: 'Slow down' },
    });
    await expect(
      repo.reportAiResponse({ characterId: 'c1', text: 't', messageId: 'm', reason: 'other' }),
    ).rejects.toBeInstanceOf(ServerException);
  });
});
