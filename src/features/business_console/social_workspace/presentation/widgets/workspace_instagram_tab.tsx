/*
 * Shows Instagram posts and lets the user create, check, publish and open them. The composer sheet
 * closes with a draft input, which goes through controller.runAction to the repository; checking
 * and publishing take the same route with a key for each post. The busyKey in the controller's
 * state is compared with those keys to change labels and lock buttons. A ref remembers a draft
 * until its creation succeeds, so a failed one can be reopened and sent again under the same
 * request id.
 */
import { Dialog } from 'radix-ui';
import { useRef, useState } from 'react';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { AppSheetRef } from '@/core/widgets/app_sheet';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { uuidV4 } from '@/platform/uuid';
import type { WorkspaceConnectionChoice } from '../../application/business_social_workspace_controller';
import {
  _trustedHttpsUri,
  instagramWebDomains,
} from '../../data/business_social_workspace_records';
import type {
  BusinessInstagramMediaAsset,
  BusinessInstagramPost,
} from '../../data/business_social_workspace_records';
import { formatWorkspaceTime } from '../../domain/workspace_time';
import { workspaceTexts as texts } from '../../l10n/business_social_workspace_texts';
import { confirmWorkspace } from './workspace_dialogs';
import { WorkspaceIcon } from './workspace_icons';
import {
  ActionCard,
  InlineError,
  SectionTitle,
  StatusChip,
  WorkspaceEmptyState,
} from './workspace_parts';
import type { WorkspaceTabProps } from './workspace_tab_props';
import styles from './workspace.module.css';

/** What the composer hands back. */
export interface InstagramDraftInput {
  /**
   * Not empty when it comes from the composer, whose save button stays disabled until a connection
   * is set.
   */
  readonly connectionId: string;
  readonly mediaAssetId: string;
  readonly mediaType: string;
  /**
   * The composer trims this before closing. A restored draft therefore starts from the trimmed
   * text, and sending it again untouched compares equal in sameDraft.
   */
  readonly caption: string;
}

/** The composer starts on the first ready default connection, else the first ready one. */
export function initialConnectionId(choices: readonly WorkspaceConnectionChoice[]): string {
  // Readiness is filtered before the default is looked for, so a default that is not ready cannot
  // win. With a as an unready default and b ready, the result is b; with nothing ready it is the
  // empty string, which keeps the composer from saving.
  const ready = choices.filter((choice) => choice.ready);
  return (ready.find((choice) => choice.isDefault) ?? ready[0])?.id ?? '';
}

/**
 * Equality here decides whether a request id is reused, so every field of the input has to take
 * part. A field added to InstagramDraftInput but not compared here would let a changed draft go
 * out under the old id.
 */
export function sameDraft(a: InstagramDraftInput, b: InstagramDraftInput): boolean {
  return (
    a.connectionId === b.connectionId &&
    a.mediaAssetId === b.mediaAssetId &&
    a.mediaType === b.mediaType &&
    a.caption === b.caption
  );
}

function MediaPreview({ asset }: { readonly asset: BusinessInstagramMediaAsset }) {
  // Set when the browser fails to load the image, and kept until the tile is mounted again. Tiles
  // are keyed by asset id, so each one remembers its own failure.
  const [broken, setBroken] = useState(false);
  const url = resolveMediaUrl(asset.previewUri);
  // With no address to load, a placeholder icon is drawn and no img element is created, so onError
  // never comes into play.
  if (url === '') {
    return (
      <span className={styles.tilePreview}>
        <WorkspaceIcon name="video" size={36} />
      </span>
    );
  }
  if (broken) {
    return (
      <span className={styles.tilePreview}>
        <WorkspaceIcon name="brokenImage" size={36} />
      </span>
    );
  }
  return <img className={styles.tilePreview} src={url} alt="" onError={() => setBroken(true)} />;
}

function DraftComposer({
  sheet,
  media,
  choices,
  unsent,
}: {
  readonly sheet: AppSheetRef<InstagramDraftInput>;
  readonly media: readonly BusinessInstagramMediaAsset[];
  readonly choices: readonly WorkspaceConnectionChoice[];
  /** A draft whose creation failed, offered again as it was. */
  readonly unsent: InstagramDraftInput | null;
}) {
  // A failed draft is restored only while its media is still in the current list. Otherwise the
  // form starts afresh, caption included, with the first asset selected.
  const keep = unsent !== null && media.some((asset) => asset.id === unsent.mediaAssetId);
  const [selectedId, setSelectedId] = useState(keep ? unsent.mediaAssetId : (media[0]?.id ?? ''));
  // Checked apart from the media, because the old connection may have stopped being ready since
  // the failure. In that case the media and caption are kept and only the account falls back to
  // the usual starting choice.
  const [connectionId, setConnectionId] = useState(() =>
    keep && choices.some((choice) => choice.ready && choice.id === unsent.connectionId)
      ? unsent.connectionId
      : initialConnectionId(choices),
  );
  const [caption, setCaption] = useState(keep ? unsent.caption : '');
  // Looked up on each render from the selected id, so the media type that is sent belongs to the
  // selected asset. It is null when the list is empty or no longer holds that id, and saving is
  // then disabled.
  const chosen = media.find((asset) => asset.id === selectedId) ?? null;
  // A caption of spaces counts as empty, since it would be trimmed to nothing on save.
  const canSave = connectionId !== '' && chosen !== null && caption.trim() !== '';
  return (
    <div className={styles.sheet}>
      <Dialog.Title className={styles.cardTitle}>{texts.composerTitle}</Dialog.Title>
      <Dialog.Description className={styles.dim}>{texts.composerBody}</Dialog.Description>
      <label className={styles.field}>
        {texts.composerAccount}
        <select
          className={styles.select}
          value={connectionId}
          onChange={(event) => setConnectionId(event.target.value)}
        >
          {connectionId === '' ? <option value="" disabled /> : null}
          {choices.map((choice) => (
            <option key={choice.id} value={choice.id} disabled={!choice.ready}>
              {texts.choiceLabel(choice.name, choice.accountName, choice.isDefault, choice.ready)}
            </option>
          ))}
        </select>
      </label>
      <div className={styles.strip} role="group" aria-label={texts.composerMedia}>
        {media.map((asset) => {
          const title = asset.title === '' ? texts.untitledMedia : asset.title;
          // The visible line is part of the name, as the label rule wants.
          const line = `${asset.isVideo ? texts.video : texts.image} · ${title}`;
          return (
            <button
              key={asset.id}
              type="button"
              className={styles.tile}
              aria-pressed={asset.id === selectedId}
              aria-label={texts.chooseMedia(line)}
              onClick={() => setSelectedId(asset.id)}
            >
              <MediaPreview asset={asset} />
              <span className={styles.tileCaption}>{line}</span>
            </button>
          );
        })}
      </div>
      <label className={styles.field}>
        {texts.captionLabel}
        <textarea
          className={styles.textarea}
          placeholder={texts.captionHint}
          rows={4}
          maxLength={2200}
          value={caption}
          onChange={(event) => setCaption(event.target.value)}
        />
      </label>
      <span className={styles.counter} aria-hidden="true">{`${caption.length}/2200`}</span>
      <button
        type="button"
        className={styles.filled}
        disabled={!canSave}
        onClick={() => {
          // The disabled button already rules this out; the check narrows the type so that
          // chosen.id and chosen.type can be read.
          if (!chosen) return;
          sheet.close({
            connectionId,
            mediaAssetId: chosen.id,
            mediaType: chosen.type,
            caption: caption.trim(),
          });
        }}
      >
        {texts.saveDraft}
      </button>
    </div>
  );
}

function InstagramPostCard({
  post,
  busy,
  onPreflight,
  onPublish,
  onOpen,
}: {
  readonly post: BusinessInstagramPost;
  readonly busy: boolean;
  /**
   * For this and the next two callbacks, null removes the button altogether, while busy keeps it
   * visible but disabled. With all three null the button row is not drawn.
   */
  readonly onPreflight: (() => void) | null;
  readonly onPublish: (() => void) | null;
  readonly onOpen: (() => void) | null;
}) {
  return (
    <article className={styles.card} data-key={`workspace-ig-post-${post.id}`} aria-busy={busy}>
      <div className={styles.cardHead}>
        <span className={styles.wrapRow} style={{ alignItems: 'center' }}>
          <StatusChip label={texts.igStatusLabels[post.status]} error={post.status === 'failed'} />
          <span className={styles.small}>
            {post.mediaType === 'video' ? texts.video : texts.image}
          </span>
        </span>
        <span className={styles.small}>
          {formatWorkspaceTime(post.publishedAt ?? post.createdAt)}
        </span>
      </div>
      <p className={styles.text}>{post.caption === '' ? texts.noCaption : post.caption}</p>
      {post.lastError !== null ? <p className={styles.errorText}>{post.lastError}</p> : null}
      {post.status === 'processing' ? <p className={styles.dim}>{texts.processingNote}</p> : null}
      {onOpen || onPreflight || onPublish ? (
        <div className={styles.wrapRow}>
          {onOpen ? (
            <button type="button" className={styles.outlined} disabled={busy} onClick={onOpen}>
              {texts.viewInstagram}
            </button>
          ) : null}
          {onPreflight ? (
            <button type="button" className={styles.outlined} disabled={busy} onClick={onPreflight}>
              {busy ? texts.preflighting : texts.preflight}
            </button>
          ) : null}
          {onPublish ? (
            <button type="button" className={styles.filled} disabled={busy} onClick={onPublish}>
              {busy ? texts.working : texts.publishInstagram}
            </button>
          ) : null}
        </div>
      ) : null}
    </article>
  );
}

export function WorkspaceInstagramTab({
  controller,
  state,
  repository,
  navigate,
  openExternal,
  show,
}: WorkspaceTabProps & { readonly show: (message: string, error?: boolean) => void }) {
  // Both lists are empty while the Instagram data is absent, so the empty states below also test
  // state.loading before they claim there is nothing.
  const media = state.instagram?.mediaAssets ?? [];
  const posts = state.instagram?.posts ?? [];
  const choices = state.connections.choicesFor('instagram');
  const hasReady = choices.some((choice) => choice.ready);
  // Holds the key of the running action, such as 'ig:create', and is null when the create button
  // may be used.
  const busyKey = state.busyKey;
  // The draft of a failed create keeps its request id, so sending it again cannot make two.
  const unsent = useRef<{ input: InstagramDraftInput; clientRequestId: string } | null>(null);

  const create = async () => {
    // The card passes no handler in these two cases, so the guards only matter if create is
    // reached some other way; each then gives its reason as an error message.
    if (media.length === 0) return show(texts.igNoMedia, true);
    if (!hasReady) return show(texts.igNoReady, true);
    // Read before the sheet opens, so the draft offered to the user is the same one the result is
    // compared with afterwards.
    const earlier = unsent.current;
    const input = await showAppSheet<InstagramDraftInput>(
      (sheet) => (
        <DraftComposer
          sheet={sheet}
          media={media}
          choices={choices}
          unsent={earlier?.input ?? null}
        />
      ),
      { isDismissible: true },
    );
    // Dismissing the sheet leaves the ref untouched, so a failed draft is offered again next time.
    if (!input) return;
    // If the caption 'hi' failed and is sent again unchanged, it keeps its id; edited to 'hi!' it
    // counts as a new draft and gets a fresh one.
    const same = earlier !== null && sameDraft(earlier.input, input);
    const attempt = { input, clientRequestId: same ? earlier.clientRequestId : `ig:${uuidV4()}` };
    // Stored before the request starts, so a failure at any point in it leaves the input and its
    // id ready for another try.
    unsent.current = attempt;
    await controller.runAction(
      'ig:create',
      async (id) => {
        await repository().createInstagramDraft(id, {
          ...input,
          clientRequestId: attempt.clientRequestId,
        });
        // Reached only when the repository call resolves. The identity check keeps a late success
        // from erasing a newer attempt stored in the meantime.
        if (unsent.current === attempt) unsent.current = null;
      },
      texts.igCreated,
    );
  };

  // Runs without a confirmation, unlike publish. The key has to keep the form that the post list
  // compares with busyKey, or the card would not show that it is working.
  const preflight = (post: BusinessInstagramPost) =>
    void controller.runAction(
      `ig:preflight:${post.id}`,
      (id) => repository().preflightInstagramPost(id, post.id),
      texts.igPreflighted,
    );

  const publish = async (post: BusinessInstagramPost) => {
    // The dialog comes before runAction, so cancelling sends nothing and never marks the post
    // busy.
    const confirmed = await confirmWorkspace({
      title: texts.igPublishTitle,
      message: texts.igPublishBody,
      confirmLabel: texts.igPublishConfirm,
    });
    if (!confirmed) return;
    await controller.runAction(
      `ig:publish:${post.id}`,
      (id) => repository().publishInstagramPost(id, post.id),
      texts.igPublished,
    );
  };

  return (
    <PullToRefresh
      onRefresh={() => controller.load()}
      refreshingLabel={texts.refreshing}
      className={styles.scroll}
    >
      <div className={styles.list}>
        <ActionCard
          icon={<WorkspaceIcon name="camera" />}
          title={texts.igTitle}
          body={texts.igBody}
          primaryLabel={busyKey === 'ig:create' ? texts.creating : texts.igCreate}
          onPrimary={busyKey === null && media.length > 0 && hasReady ? () => void create() : null}
          secondaryLabel={texts.igConnections}
          onSecondary={() => navigate('/business/console/connections')}
        />
        {state.instagramError !== null ? (
          <InlineError message={state.instagramError} onRetry={() => void controller.load()} />
        ) : null}
        {!state.loading && media.length === 0 ? (
          <WorkspaceEmptyState
            icon={<WorkspaceIcon name="brokenImage" size={40} />}
            title={texts.igNoMediaTitle}
            body={texts.igNoMediaBody}
          />
        ) : null}
        {!state.loading && !hasReady ? (
          <WorkspaceEmptyState
            icon={<WorkspaceIcon name="linkOff" size={40} />}
            title={texts.igNoConnectionTitle}
            body={texts.igNoConnectionBody}
          />
        ) : null}
        <SectionTitle>{texts.igPostsTitle}</SectionTitle>
        {state.loading || posts.length > 0 ? (
          posts.map((post) => {
            // Published and processing posts get neither the check nor the publish button. Any
            // other status gets both, including 'failed', so a failed post can be tried again.
            const open = post.status !== 'published' && post.status !== 'processing';
            // A link that does not pass the check against the Instagram domains gives no view
            // button, so openExternal is not called with the raw permalink.
            const link = _trustedHttpsUri(post.instagramPermalink, instagramWebDomains);
            // Matches on the post's own id, so an action on one post leaves the other cards as
            // they are.
            const busy =
              busyKey === `ig:preflight:${post.id}` || busyKey === `ig:publish:${post.id}`;
            return (
              <InstagramPostCard
                key={post.id}
                post={post}
                busy={busy}
                onPreflight={open ? () => preflight(post) : null}
                onPublish={open ? () => void publish(post) : null}
                onOpen={link ? () => openExternal(link) : null}
              />
            );
          })
        ) : (
          <WorkspaceEmptyState
            icon={<WorkspaceIcon name="camera" size={40} />}
            title={texts.igNoPostsTitle}
            body={texts.igNoPostsBody}
          />
        )}
      </div>
    </PullToRefresh>
  );
}
