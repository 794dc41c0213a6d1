/*
 * Exercises the funnel editor through a small host component that holds the draft in state,
 * because the editor keeps no copy of the profile itself. User actions go through the rendered
 * controls, the host stores the profile passed to its setter, and the result is read back as JSON
 * from an output element. The cases cover cursor position, phrase lists, stepper limits and the
 * disabled form.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BusinessFunnelProfile } from '../../data/business_funnel_settings';
import { BusinessFunnelEditor } from './business_funnel_editor';

/** The editor under a caller that keeps the draft, as the automation page does. */
function Host({ start, enabled = true }: { start: BusinessFunnelProfile; enabled?: boolean }) {
  const [profile, setProfile] = useState(start);
  return (
    <>
      <BusinessFunnelEditor
        profile={profile}
        onChanged={setProfile}
        reviewTone="pending"
        reviewLabel="審核中"
        linkApproved={false}
        creatorName=""
        enabled={enabled}
      />
      <button type="button" onClick={() => setProfile(start)}>
        discard
      </button>
      <output aria-label="state">{JSON.stringify(profile.toMap())}</output>
    </>
  );
}

/**
 * An output element has the implicit role of status, which is how the query finds it. The JSON is
 * parsed afresh on each call, so call it again after an action instead of keeping an earlier
 * result.
 */
const state = () =>
  JSON.parse(screen.getByRole('status', { name: 'state' }).textContent ?? '{}') as {
    chat: { tone: string; max_turns: number; canned: string[] };
    convert: { max_per_day: number; max_per_thread: number };
  };

describe('BusinessFunnelEditor', () => {
  it('keeps the cursor while typing and shows the saved text again after a discard', async () => {
    const user = userEvent.setup();
    render(<Host start={new BusinessFunnelProfile({ chatTone: '輕鬆' })} />);
    const tone = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '口吻' });
    tone.setSelectionRange(1, 1);
    // The selection is passed explicitly because user.type clicks the field first and would
    // otherwise type at the end. With the cursor at 1, X lands between the two characters and the
    // cursor moves to 2.
    await user.type(tone, 'X', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(tone.value).toBe('輕X鬆');
    expect(tone.selectionStart).toBe(2);
    expect(state().chat.tone).toBe('輕X鬆');
    await user.click(screen.getByRole('button', { name: 'discard' }));
    expect(tone.value).toBe('輕鬆');
  });

  it('adds trimmed phrases once and removes every copy', async () => {
    const user = userEvent.setup();
    render(<Host start={new BusinessFunnelProfile({ chatCanned: ['嗨', '嗨', '好'] })} />);
    const input = screen.getByRole('textbox', { name: /^常用句子：/ });
    await user.type(input, '   ');
    await user.click(screen.getByRole('button', { name: '加入' }));
    expect(state().chat.canned).toEqual(['嗨', '嗨', '好']);
    // The field still holds the three spaces from the rejected attempt, so the whole text trims to
    // 好. That phrase is already listed, so the list stays as it was while the input is emptied.
    await user.type(input, ' 好 {Enter}');
    expect(state().chat.canned).toEqual(['嗨', '嗨', '好']);
    expect((input as HTMLInputElement).value).toBe('');
    // The name contains the invisible isolate characters U+2068 and U+2069 around the phrase. Two
    // chips share it, hence getAllByRole; clicking the first removes both.
    await user.click(screen.getAllByRole('button', { name: '移除 \u2068嗨\u2069' })[0]!);
    expect(state().chat.canned).toEqual(['好']);
  });

  it('keeps steppers in range and the daily limit in steps of five', async () => {
    const user = userEvent.setup();
    render(<Host start={new BusinessFunnelProfile({ chatMaxTurns: 10, convertMaxPerDay: 48 })} />);
    expect(screen.getByRole('button', { name: '增加 先聊幾句才進入引導' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '轉換：適時給出連結' }));
    // 48 plus a step of 5 is 53, which is clamped to 50 and disables the button.
    await user.click(screen.getByRole('button', { name: '增加 每天最多' }));
    expect(state().convert.max_per_day).toBe(50);
    expect(screen.getByRole('button', { name: '增加 每天最多' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '減少 同一則貼文最多' })).toBeDisabled();
  });

  it('switches panels while disabled but lets nothing else change', async () => {
    const user = userEvent.setup();
    render(<Host start={new BusinessFunnelProfile()} enabled={false} />);
    expect(screen.getByRole('textbox', { name: '口吻' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '加入' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '引導：把話題帶往你想要的方向' }));
    expect(screen.getByRole('textbox', { name: '軟性邀請' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '引導：把話題帶往你想要的方向' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
