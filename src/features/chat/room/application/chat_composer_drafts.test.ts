import { describe, expect, it } from 'vitest';
import { ChatComposerDrafts } from './chat_composer_drafts';

describe('ChatComposerDrafts', () => {
  it('keeps each member’s text per room, and an emptied composer leaves none', () => {
    const drafts = new ChatComposerDrafts();
    drafts.write('u1', 'c1', 'half a thought');
    drafts.write('u1', 'c2', 'other room');
    expect(drafts.read('u1', 'c1')).toBe('half a thought');
    expect(drafts.read('u2', 'c1')).toBe('');
    drafts.write('u1', 'c1', '');
    expect(drafts.read('u1', 'c1')).toBe('');
    expect(drafts.read('u1', 'c2')).toBe('other room');
  });

  it.each([
    ['an empty composer', '', 'sent text'],
    ['text written since', 'written since', 'sent text\nwritten since'],
  ])('puts a text that never reached the service back in front of %s', (_case, written, kept) => {
    const drafts = new ChatComposerDrafts();
    drafts.write('u1', 'c1', written);
    drafts.keepUnsent('u1', 'c1', 'sent text');
    expect(drafts.read('u1', 'c1')).toBe(kept);
  });
});
