import { lazy, Suspense, useState } from 'react';
import { useAtomValue, useSetAtom } from '@/core/state';
import { useAppNavigator } from './app_navigator';
import { loginPromptProvider } from './require_login';
import { useCloseOnBack } from './use_close_on_back';

// The dialog frame stays off the first load: most visits never see the prompt.
const LoginPromptDialog = lazy(() => import('./login_prompt_dialog'));

/** Shows the login prompt that `requireLogin` asked for; mounted once above every page. */
export function LoginPromptHost() {
  const prompt = useAtomValue(loginPromptProvider);
  const setPrompt = useSetAtom(loginPromptProvider);
  const navigator = useAppNavigator();
  const open = prompt !== null;
  // Once loaded the dialog stays mounted, so its closing runs as usual.
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  const close = () => setPrompt(null);
  useCloseOnBack(open, close);

  const goToLogin = () => {
    const from = navigator.currentLocation();
    close();
    // Pushed above the page that asked, so that leaving the login page returns to it.
    navigator.push(`/login?from=${encodeURIComponent(from)}`);
  };

  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LoginPromptDialog
        message={prompt?.message ?? null}
        open={open}
        onClose={close}
        onGoToLogin={goToLogin}
      />
    </Suspense>
  );
}
