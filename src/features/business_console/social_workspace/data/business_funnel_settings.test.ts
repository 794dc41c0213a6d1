/*
 * Pins how funnel settings are read from service answers, written back and compared, using plain
 * objects and no service. The reading tests feed loosely shaped maps to fromMap and check the
 * cleaned result; the value tests cover toMap, sameAs and copyWith on the profile.
 */
import { describe, expect, it } from 'vitest';
import { BusinessFunnelProfile, BusinessFunnelSettings } from './business_funnel_settings';

describe('BusinessFunnelSettings.fromMap', () => {
  it('reads a nested profile with clamped limits, trimmed phrases and the outer review', () => {
    const settings = BusinessFunnelSettings.fromMap({
      funnel_profile: {
        chat: { tone: ' 輕鬆 ', max_turns: null, maxTurns: 4, canned: [' 嗨 ', '', null, 3] },
        guide: { soft_cta: '有興趣嗎', canned: { a: 1 } },
        convert: { max_per_day: 80, max_per_thread: 9, cta_url_approved: 'yes' },
        review_status: 'approved',
      },
      review_status: ' Approved ',
      review_note: '   ',
    });
    const profile = settings.profile;
    expect(profile.chatTone).toBe('輕鬆');
    // max_turns is null in the input, so reading moves on to maxTurns and finds 4.
    expect(profile.chatMaxTurns).toBe(4);
    // ' 嗨 ' is trimmed, the empty string and null are dropped, and the number 3 becomes text.
    // Below, an object in place of a list gives no phrases.
    expect(profile.chatCanned).toEqual(['嗨', '3']);
    expect(profile.guideCanned).toEqual([]);
    // The inputs 80 and 9 are above the limits and are cut to 50 per day and 5 per thread.
    expect([profile.convertMaxPerDay, profile.convertMaxPerThread]).toEqual([50, 5]);
    expect(profile.convertCtaUrlApproved).toBe(true);
    expect([settings.reviewStatus, settings.reviewNote]).toEqual(['approved', null]);
  });

  it('takes the whole answer as the profile when the funnel member is no object', () => {
    const settings = BusinessFunnelSettings.fromMap({ funnel: 'x', chat: { tone: 'A' } });
    expect(settings.profile.chatTone).toBe('A');
  });

  // 'in_review' is not among the recognised spellings, so it falls back to draft just as a missing
  // status does.
  it.each([
    ['pending', 'pendingReview'],
    ['under_review', 'pendingReview'],
    ['in_review', 'draft'],
    ['rejected', 'rejected'],
    [undefined, 'draft'],
  ])('reads the review status %j as %j', (status, expected) =>
    expect(BusinessFunnelSettings.fromMap({ reviewStatus: status }).reviewStatus).toBe(expected),
  );
});

describe('BusinessFunnelProfile values', () => {
  it('writes snake-case stages with the chat turns twice and no approval', () => {
    // Setting chatMaxTurns to 6 has to show up both as chat.max_turns and as
    // guide.trigger_after_turns.
    const map = new BusinessFunnelProfile().copyWith({ chatMaxTurns: 6 }).toMap();
    expect(map).toEqual({
      chat: { tone: '', max_turns: 6, canned: [] },
      guide: { tone: '', trigger_after_turns: 6, soft_cta: '', canned: [] },
      convert: {
        tone: '',
        cta_text: '',
        cta_url: '',
        max_per_thread: 1,
        max_per_day: 5,
        canned: [],
      },
    });
  });

  it('compares by value, ignoring the approval but not the phrase order', () => {
    const base = new BusinessFunnelProfile({ chatCanned: ['a', 'b'] });
    expect(
      base.sameAs(
        new BusinessFunnelProfile({ chatCanned: ['a', 'b'], convertCtaUrlApproved: true }),
      ),
    ).toBe(true);
    expect(base.sameAs(base.copyWith({ chatCanned: ['b', 'a'] }))).toBe(false);
    // An empty string passed to copyWith counts as a real value, so it clears 'x' and the copy
    // equals the base again.
    expect(base.sameAs(base.copyWith({ chatTone: 'x' }).copyWith({ chatTone: '' }))).toBe(true);
  });

  it('carries the approval over in copyWith', () => {
    const approved = new BusinessFunnelProfile({ convertCtaUrlApproved: true });
    expect(approved.copyWith({ convertCtaUrl: 'https://x' }).convertCtaUrlApproved).toBe(true);
  });
});
