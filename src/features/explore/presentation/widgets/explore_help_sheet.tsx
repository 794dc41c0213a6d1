/*
 * Opens a bottom sheet with a notice and three rows that lead out of the app: terms, privacy and
 * contact. It is a plain function, not a component, so it reads its language, links and browser
 * from the store passed in, not through hooks. Each row carries its own action, and the sheet's
 * content only draws the rows and runs the tapped one.
 */
import { Dialog } from 'radix-ui';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { LineIcon } from '@/core/widgets/line_icon';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { externalBrowserProvider } from '@/platform/external_browser';
import { exploreHelpLinks } from '../../domain/explore_help_links';
import { exploreL10n } from '../../l10n/explore_l10n';
import styles from './explore_help_sheet.module.css';

/** "About Kelvani": the fictional-AI notice and the terms, privacy and contact links. */
export function showExploreHelpSheet(store: Store): Promise<void> {
  // Picked once per call: the sheet's builder closes over these texts, so a change of language
  // while it is open does not reach them.
  const texts = exploreL10n.pick(store.get(appL10nProvider).localeName);
  const links = exploreHelpLinks();
  const browser = store.get(externalBrowserProvider);
  // Opened inside the tap: browsers block windows opened later. A link that cannot be opened
  // shows nothing.
  const rows = [
    { key: 'terms', label: texts.exploreTermsOfUse, open: () => browser.open(links.termsUrl) },
    {
      key: 'privacy',
      label: texts.explorePrivacyPolicy,
      open: () => browser.open(links.privacyUrl),
    },
    {
      key: 'contact',
      label: texts.exploreContactUs,
      second: links.supportEmail,
      // The address shown as the row's second line is also the one the mail goes to, so both come
      // from `links`.
      open: () => browser.composeMail(links.supportEmail),
    },
  ];
  // The last `then` drops whatever value the sheet closes with; a rejection still reaches the
  // caller.
  return showAppSheet<void>(() => (
    <div data-key="explore-help-sheet">
      <Dialog.Title className={styles.title}>{texts.exploreHelpTitle}</Dialog.Title>
      <Dialog.Description className={styles.notice}>{texts.exploreHelpNotice}</Dialog.Description>
      <hr className={styles.divider} />
      {rows.map((row) => (
        <button
          key={row.key}
          type="button"
          className={styles.row}
          data-key={`explore-help-${row.key}`}
          onClick={() => void row.open()}
        >
          <span className={styles.rowText}>
            <span>{row.label}</span>
            {row.second ? <span className={styles.secondLine}>{row.second}</span> : null}
          </span>
          <LineIcon size={18}>
            <path d="M14 4h6v6M20 4l-9 9M19 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h5" />
          </LineIcon>
        </button>
      ))}
    </div>
  )).then(() => undefined);
}
