/*
 * Checks that drafts stay apart per member and room, survive a new instance over the same
 * preferences, and take failed texts back only when their rows are gone. A second instance sharing
 * one preferences store plays the part of a reload.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences';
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

  // Each row gives the case name, the text in the composer and the draft expected; an empty
  // composer must gain no trailing line break.
  it.each([
    ['an empty composer', '', 'sent text'],
    ['text written since', 'written since', 'sent text\nwritten since'],
  ])('puts a text that never reached the service back in front of %s', (_case, written, kept) => {
    const drafts = new ChatComposerDrafts();
    drafts.write('u1', 'c1', written);
    drafts.keepUnsent('u1', 'c1', 'sent text');
    expect(drafts.read('u1', 'c1')).toBe(kept);
  });

  it('keeps the draft on the device, so a reload finds it again', () => {
    const prefs = new MemoryPreferences();
    new ChatComposerDrafts(prefs).write('u1', 'c1', 'half a thought');
    // This instance starts with an empty map, so the text can only come from the preferences. The
    // write is not awaited, so the store must show it at once.
    expect(new ChatComposerDrafts(prefs).read('u1', 'c1')).toBe('half a thought');
  });

  describe('a failed send', () => {
    it('stays apart while its failed row is on screen', () => {
      const drafts = new ChatComposerDrafts(new MemoryPreferences());
      drafts.rememberFailed('u1', 'c1', 'lost words');
      drafts.restoreFailed('u1', 'c1', () => true);
      expect(drafts.read('u1', 'c1')).toBe('');
    });

    it('comes back as the draft, oldest first, once its row is gone after a reload', () => {
      const prefs = new MemoryPreferences();
      const before = new ChatComposerDrafts(prefs);
      before.rememberFailed('u1', 'c1', 'first');
      before.rememberFailed('u1', 'c1', 'second');
      before.write('u1', 'c1', 'written since');
      const after = new ChatComposerDrafts(prefs);
      // Restoring walks the lost texts backwards, each going in front: "second" gives
      // "second\nwritten since", then "first" goes before that.
      after.restoreFailed('u1', 'c1', () => false);
      expect(after.read('u1', 'c1')).toBe('first\nsecond\nwritten since');
      // Restored once: opening the room again adds nothing.
      after.restoreFailed('u1', 'c1', () => false);
      expect(after.read('u1', 'c1')).toBe('first\nsecond\nwritten since');
      expect(after.read('u2', 'c1')).toBe('');
    });

    it('is forgotten once it went through', () => {
      // Preferences are needed here: without them no failed text is kept at all, and the check
      // would pass even if `forgetFailed` did nothing.
      const drafts = new ChatComposerDrafts(new MemoryPreferences());
      drafts.rememberFailed('u1', 'c1', 'lost words');
      drafts.forgetFailed('u1', 'c1', 'lost words');
      drafts.restoreFailed('u1', 'c1', () => false);
      expect(drafts.read('u1', 'c1')).toBe('');
    });
  });
});
