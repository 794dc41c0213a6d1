/*
 * Asks for an invite code in a sheet and hands it to submitInviteCode, whose outcome decides
 * whether the sheet closes or stays open for another try. The caller awaits showInvitePrompt,
 * which goes on only once the sheet is closed, be it by skipping or after a submission.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { submitInviteCode } from '../application/post_login_invite_flow';
import type { InviteFlowContext } from '../application/post_login_invite_flow';
import { inviteL10n } from '../l10n/invite_l10n';
import { GiftIcon } from './gift_icon';
import styles from './invite_prompt.module.css';

/**
 * The sheet passes in close, so the form can end itself without knowing how it is shown.
 */
function InvitePrompt({ context, close }: { context: InviteFlowContext; close: () => void }) {
  const texts = useL10n(inviteL10n);
  const [code, setCode] = useState('');
  // True while a submission is under way: both buttons are disabled and the apply button shows a
  // ring.
  const [running, setRunning] = useState(false);

  const submit = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event?.preventDefault();
    // Stops a second submission during the first and ignores blank input, so '   ' does nothing.
    // The trimming is for this check only; the code is passed on as typed.
    if (running || code.trim() === '') return;
    setRunning(true);
    const outcome = await submitInviteCode(context, code);
    // On 'close' running stays true, so the buttons remain disabled while the sheet goes away. Any
    // other outcome frees them again and leaves the typed code in the field.
    if (outcome === 'close') close();
    else setRunning(false);
  };

  return (
    <form className={styles.body} data-key="invite-prompt" onSubmit={(e) => void submit(e)}>
      <div className={styles.header}>
        <span className={styles.icon} aria-hidden="true">
          <GiftIcon />
        </span>
        <h2 className={styles.title}>{texts.invitePromptTitle}</h2>
      </div>
      <p className={styles.explanation}>{texts.invitePromptExplanation}</p>
      <label className={styles.field}>
        <span className={styles.icon} aria-hidden="true">
          <GiftIcon size={18} />
        </span>
        <input
          className={styles.input}
          aria-label={texts.invitePromptHint}
          placeholder={texts.invitePromptHint}
          value={code}
          onChange={(event) => setCode(event.target.value)}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          // The prompt is there to take a code: the field has the focus at once.
          autoFocus
          data-key="invite-prompt-code"
        />
      </label>
      <div className={styles.buttons}>
        <button type="button" className={styles.skip} disabled={running} onClick={close}>
          {texts.invitePromptSkip}
        </button>
        <button
          type="submit"
          className={styles.apply}
          disabled={running}
          aria-label={texts.invitePromptApply}
          data-key="invite-prompt-apply"
        >
          {running ? <span className={styles.ring} aria-hidden="true" /> : texts.invitePromptApply}
        </button>
      </div>
    </form>
  );
}

/** The one-time invite prompt; completes when it closes (closing it is skipping it). */
export async function showInvitePrompt(context: InviteFlowContext): Promise<void> {
  // This is a plain function, not a component, so it cannot use the useL10n hook and picks the
  // language from the store. The label is therefore fixed when the sheet opens.
  const texts = inviteL10n.pick(context.store.get(appL10nProvider).localeName);
  await showAppSheet<void>(
    (sheet) => <InvitePrompt context={context} close={() => sheet.close()} />,
    { label: texts.invitePromptTitle },
  );
}
