import { Dialog } from 'radix-ui';
import { useAtomValue, useSetAtom } from '@/core/state';
import { useL10n } from '@/l10n/use_l10n';
import { useAppNavigator } from './app_navigator';
import styles from './login_prompt_host.module.css';
import { loginPromptProvider } from './require_login';
import { useRootOverlayContainer } from './root_overlay';
import { useCloseOnBack } from './use_close_on_back';

/** Shows the login prompt that `requireLogin` asked for; mounted once above every page. */
export function LoginPromptHost() {
  const prompt = useAtomValue(loginPromptProvider);
  const setPrompt = useSetAtom(loginPromptProvider);
  const navigator = useAppNavigator();
  const container = useRootOverlayContainer();
  const l10n = useL10n();
  const open = prompt !== null;
  const close = () => setPrompt(null);
  useCloseOnBack(open, close);

  const goToLogin = () => {
    const from = navigator.currentLocation();
    close();
    // Pushed above the page that asked, so that leaving the login page returns to it.
    navigator.push(`/login?from=${encodeURIComponent(from)}`);
  };

  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && close()}>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content className={styles.content}>
          <Dialog.Title className={styles.title}>{l10n.loginPromptTitle}</Dialog.Title>
          <Dialog.Description className={styles.message}>
            {prompt?.message ?? l10n.loginPromptDefaultMessage}
          </Dialog.Description>
          <div className={styles.actions}>
            <Dialog.Close className={styles.cancel}>{l10n.loginPromptCancel}</Dialog.Close>
            <button type="button" className={styles.login} onClick={goToLogin}>
              {l10n.loginPromptGoToLogin}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
