/*
 * Asks for a report reason in an app sheet and hands the choice back as a promise.
 */
import { Dialog } from 'radix-ui';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { useL10n } from '@/l10n/use_l10n';
import { characterProfileL10n } from '../../l10n/character_profile_l10n';
import styles from './profile_menu.module.css';

function ReportReasonSheet({ onPick }: { readonly onPick: (reason: string) => void }) {
  const texts = useL10n(characterProfileL10n);
  // The translated text is both the React key and the value reported, so the four texts must
  // differ within a language, and the result changes with it.
  const reasons = [
    texts.profileReportInappropriate,
    texts.profileReportImpersonation,
    texts.profileReportHarassment,
    texts.profileReportOther,
  ];
  return (
    <div className={styles.reasons}>
      <Dialog.Title className={styles.reasonsTitle}>{texts.profileReportTitle}</Dialog.Title>
      {reasons.map((reason) => (
        <button key={reason} type="button" className={styles.reason} onClick={() => onPick(reason)}>
          {reason}
        </button>
      ))}
    </div>
  );
}

/** The reason the member picked, as shown in the app language; null when dismissed. */
export async function showReportReasonSheet(): Promise<string | null> {
  const reason = await showAppSheet<string>((sheet) => (
    <ReportReasonSheet onPick={(picked) => sheet.close(picked)} />
  ));
  // A sheet that ends without a value gives undefined, which becomes null here.
  return reason ?? null;
}
