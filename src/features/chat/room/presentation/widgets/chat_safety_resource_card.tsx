/*
 * Draws a card of crisis contacts read from a message's metadata and gives each one a tap action:
 * open its address, or copy its value. ChatSafetyResourceCard reads the list on each render and
 * gives every row a closure over openOrCopy, which tries the browser first and falls back to the
 * clipboard. A ref shared with those closures tells the asynchronous work whether the card is
 * still mounted.
 */
import { useEffect, useRef } from 'react';
import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { showPlainNotice } from '@/core/widgets/app_toast_plain_notice';
import { useL10n } from '@/l10n/use_l10n';
import type { JsonMap } from '@/models/json';
import { clipboardProvider } from '@/platform/clipboard';
import { externalBrowserProvider } from '@/platform/external_browser';
import { chatSafetyResourcesFromMetadata } from '../../domain/chat_safety';
import type { ChatSafetyResource } from '../../domain/chat_safety';
import { chatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import type { ChatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import styles from './chat_safety.module.css';
import { ChatWidgetIcon } from './chat_widget_icons';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Opens the resource's address, or copies its contact information when there is none or it fails. */
async function openOrCopy(
  store: Store,
  t: ChatWidgetsL10n,
  resource: ChatSafetyResource,
  mounted: () => boolean,
): Promise<void> {
  // Separates a copy made because there is no address from one made after a failed open, since the
  // two get different notices.
  let openFailed = false;
  if (resource.url !== null) {
    try {
      if (await store.get(externalBrowserProvider).open(resource.url)) return;
    } catch {
      // Treated like a refusal: the contact information is still copied.
    }
    // Reached after a false result and after a throw alike, because success has already returned.
    // For value 1925 the notice then reads "Could not open the link. Copied 1925".
    openFailed = true;
  }
  const copied = await store.get(clipboardProvider).writeText(resource.value);
  // Checked after the copy, so leaving the screen suppresses only the notice and the contact is
  // still on the clipboard.
  if (!mounted()) return;
  // A failed copy takes precedence over a failed open, and its notice still names the value so it
  // can be read.
  if (!copied) showPlainNotice(t.chatSafetyCopyFailed(resource.value));
  else
    showPlainNotice(
      openFailed ? t.chatSafetyOpenFailed(resource.value) : t.chatSafetyCopied(resource.value),
    );
}

function ResourceRow({ resource, onTap }: { resource: ChatSafetyResource; onTap: () => void }) {
  const t = useL10n(chatWidgetsL10n);
  // A null address selects the copy wording here and the copy icon below; both must agree with the
  // branch openOrCopy takes.
  const action = resource.url === null ? t.chatSafetyCopyContact : t.chatSafetyOpenResource;
  return (
    <button
      type="button"
      className={styles.row}
      aria-label={`${isolateBidi(resource.label)}, ${isolateBidi(resource.value)}, ${action}`}
      onClick={onTap}
    >
      <span className={styles.rowText}>
        <span className={styles.rowLabel}>{resource.label}</span>
        <span className={styles.rowValue}>{resource.value}</span>
      </span>
      <span className={styles.rowIcon}>
        <ChatWidgetIcon
          name={resource.url === null ? 'content_copy_rounded' : 'open_in_new_rounded'}
          size={20}
        />
      </span>
    </button>
  );
}

/**
 * The crisis-resource card under a reply the service marked as a safety intervention.
 * - `metadata`: that message's metadata; its resource list is read here, leniently.
 */
export function ChatSafetyResourceCard({ metadata }: { metadata: JsonMap }) {
  const store = useStore();
  const t = useL10n(chatWidgetsL10n);
  // Set to true by the effect rather than initially, so an effect that is cleaned up and run
  // again, as in Strict Mode, restores it.
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const resources = chatSafetyResourcesFromMetadata(metadata);
  return (
    <section
      className={styles.card}
      data-key="chat-safety-resources"
      aria-label={t.chatSafetyTitle}
    >
      <div className={styles.titleRow}>
        <ChatWidgetIcon name="health_and_safety" size={20} />
        <h3 className={styles.title}>{t.chatSafetyTitle}</h3>
      </div>
      <p className={styles.notice}>
        {resources.length === 0 ? t.chatSafetyNoticeEmpty : t.chatSafetyNotice}
      </p>
      {resources.map((resource, index) => (
        <ResourceRow
          key={index}
          resource={resource}
          onTap={() => void openOrCopy(store, t, resource, () => mountedRef.current)}
        />
      ))}
    </section>
  );
}
