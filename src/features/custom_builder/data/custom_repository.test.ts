import { describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { CustomRepository } from './custom_repository';

describe('CustomRepository.reportCharacter', () => {
  it('posts the reason for the character, its id as one path segment', async () => {
    const postData = vi.fn(() => Promise.resolve({ reported: true }));
    await new CustomRepository({ postData }).reportCharacter('a/b', 'Impersonation');
    expect(postData).toHaveBeenCalledWith('/api/ai-girlfriends/a%2Fb/report', {
      body: { reason: 'Impersonation' },
    });
  });

  it('fails on a refused envelope and refuses a blank id unsent', async () => {
    const postData = vi.fn(() => Promise.resolve({ success: false, data: { code: 'NOPE' } }));
    const repository = new CustomRepository({ postData });
    await expect(repository.reportCharacter('char-aria', 'block')).rejects.toMatchObject({
      code: 'NOPE',
    });
    await expect(repository.reportCharacter(' ', 'block')).rejects.toThrow(ArgumentError);
    expect(postData).toHaveBeenCalledTimes(1);
  });
});
