import { isNotFoundError, SessionExpiredException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { pushLoginPage } from '@/core/routing/require_login';
import { useStore } from '@/core/state';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import { chatControllerProvider } from '../application/chat_controller_provider';
import { chatL10n } from '../l10n/chat_l10n';
import styles from './chat_room_load_error.module.css';

export interface ChatRoomLoadErrorProps {
  readonly characterId: string;
  /** Why the room did not load. */
  readonly error: unknown;
  /** The room is being loaded again. */
  readonly loading: boolean;
}

/**
 * What stands in for the room when it could not be loaded: the reason, and the way to load it
 * again (or to sign in). Loaded when a room first fails, apart from the room.
 */
export function ChatRoomLoadError({ characterId, error, loading }: ChatRoomLoadErrorProps) {
  const store = useStore();
  const l10n = useL10n();
  const texts = useL10n(chatL10n);
  const expired = error instanceof SessionExpiredException;
  // A room of a character that does not exist: loading it again cannot help.
  const missing = !expired && isNotFoundError(error);
  return (
    <div className={styles.error} role="alert">
      {expired ? <LockIcon /> : <ErrorIcon />}
      <p className={styles.errorText}>
        {expired
          ? texts.chatRoomLoginToChat
          : missing
            ? l10n.errorCharacterNotFound
            : localizedApiErrorMessage(l10n, error, texts.chatRoomLoadFailed)}
      </p>
      {missing ? null : (
        <PrimaryButton
          label={expired ? texts.chatRoomLogIn : texts.chatRoomRetry}
          loading={loading}
          onPressed={() => {
            // Still signed in, the session came back meanwhile: the room only loads again.
            if (!expired || !pushLoginPage(store)) store.set(chatControllerProvider(characterId));
          }}
        />
      )}
    </div>
  );
}

function LockIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.errorIcon}>
      <path
        fill="currentColor"
        d="M17 9h-1V7a4 4 0 0 0-8 0v2H7a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-9a2 2 0 0 0-2-2Zm-7-2a2 2 0 0 1 4 0v2h-4Zm2 11a2 2 0 1 1 0-4 2 2 0 0 1 0 4Z"
      />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.errorIcon}>
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm-1-5h2v2h-2Zm0-8h2v6h-2Z"
      />
    </svg>
  );
}
