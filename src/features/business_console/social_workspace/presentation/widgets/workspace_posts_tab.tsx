/*
 * Lists Threads posts and lets the user create, publish, share to Instagram, open and delete them.
 * An action that changes something first asks through a dialog, then runs through
 * controller.runAction with a key, a repository call and a success message. Where the repository
 * can answer normally and still report a failure, the call throws so that the answer does not
 * count as success. The tab decides what each post allows and passes null for the rest, so the
 * card only draws what it is given.
 */
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { BusinessSocialWorkspaceController } from '../../application/business_social_workspace_controller';
import { WorkspaceActionRefused } from '../../application/business_social_workspace_controller';
import {
  _trustedHttpsUri,
  instagramWebDomains,
  threadsWebDomains,
} from '../../data/business_social_workspace_records';
import type { BusinessThreadsPost } from '../../data/business_social_workspace_records';
import { formatWorkspaceTime } from '../../domain/workspace_time';
import { workspaceTexts as texts } from '../../l10n/business_social_workspace_texts';
import { confirmWorkspace, requestWorkspaceText } from './workspace_dialogs';
import { WorkspaceIcon } from './workspace_icons';
import { ActionCard, StatusChip, WorkspaceEmptyState } from './workspace_parts';
import type { WorkspaceTabProps } from './workspace_tab_props';
import styles from './workspace.module.css';

/**
 * Statuses that offer the publish button. Having 'publish_failed' here is what makes a retry
 * possible; a scheduled post can also be published by hand.
 */
const publishable = new Set(['draft', 'scheduled', 'publish_failed']);

function PostCard({
  post,
  busy,
  onPublish,
  onShare,
  onOpenInstagram,
  onOpenThreads,
  onDelete,
}: {
  readonly post: BusinessThreadsPost;
  readonly busy: boolean;
  /**
   * As with the other callbacks, null means the action does not apply and its button is left out,
   * whereas busy only disables the buttons in the action row.
   */
  readonly onPublish: (() => void) | null;
  readonly onShare: (() => void) | null;
  /**
   * This button sits in the delivery panel, which is drawn for published posts only, so it is not
   * counted in anyAction below.
   */
  readonly onOpenInstagram: (() => void) | null;
  readonly onOpenThreads: (() => void) | null;
  readonly onDelete: (() => void) | null;
}) {
  // The delivery has its own status and error, apart from the post's. A post can be live on
  // Threads while its Instagram share has failed, and the card then shows that error inside the
  // panel.
  const delivery = post.instagramDelivery;
  // Used only to decide whether the action row is drawn, and never called. A new button in that
  // row has to be added here, or it would stay hidden on a post with no other action.
  const anyAction = onPublish ?? onShare ?? onOpenThreads ?? onDelete;
  return (
    <article className={styles.card} data-key={`workspace-post-${post.id}`} aria-busy={busy}>
      <div className={styles.cardHead}>
        <StatusChip label={post.statusLabel} error={post.lastError !== null} />
        <span className={styles.small}>
          {formatWorkspaceTime(post.publishedAt ?? post.createdAt)}
        </span>
      </div>
      <p className={styles.text}>{post.text === '' ? texts.emptyPost : post.text}</p>
      {post.lastError !== null ? <p className={styles.errorText}>{post.lastError}</p> : null}
      {post.isPublished ? (
        <div className={styles.panel}>
          <div className={styles.cardHead}>
            <span className={styles.small}>
              <WorkspaceIcon name="camera" size={14} /> {texts.igShareLabel}
            </span>
            <StatusChip
              label={texts.deliveryLabels[delivery.status]}
              error={delivery.status === 'failed'}
            />
          </div>
          {delivery.lastError !== null ? (
            <p className={styles.errorText}>{delivery.lastError}</p>
          ) : null}
          {onOpenInstagram ? (
            <button type="button" className={styles.textButton} onClick={onOpenInstagram}>
              {texts.viewIgPost}
            </button>
          ) : null}
        </div>
      ) : null}
      {anyAction ? (
        <div className={styles.wrapRow}>
          {onOpenThreads ? (
            <button
              type="button"
              className={styles.outlined}
              disabled={busy}
              onClick={onOpenThreads}
            >
              {texts.viewThreads}
            </button>
          ) : null}
          {onDelete ? (
            <button type="button" className={styles.outlined} disabled={busy} onClick={onDelete}>
              {texts.delete}
            </button>
          ) : null}
          {onShare ? (
            <button type="button" className={styles.tonal} disabled={busy} onClick={onShare}>
              {busy ? texts.working : delivery.status === 'failed' ? texts.retryShare : texts.share}
            </button>
          ) : null}
          {onPublish ? (
            <button type="button" className={styles.filled} disabled={busy} onClick={onPublish}>
              {busy ? texts.working : texts.publishThreads}
            </button>
          ) : null}
        </div>
      ) : null}
    </article>
  );
}

/** Shares a published Threads post to Instagram; used by the posts tab. */
export async function shareThreadsPostToInstagram(
  controller: BusinessSocialWorkspaceController,
  repository: WorkspaceTabProps['repository'],
  post: BusinessThreadsPost,
): Promise<void> {
  // After a failed delivery only the title changes to the retry wording; the request that follows
  // is the same as for a first share.
  const confirmed = await confirmWorkspace({
    title: post.instagramDelivery.status === 'failed' ? texts.shareRetryTitle : texts.shareTitle,
    message: texts.shareBody,
    confirmLabel: texts.shareConfirm,
  });
  if (!confirmed) return;
  await controller.runAction(
    `instagram:${post.id}`,
    async (creatorId) => {
      // repository is a function and is called when the action runs, not when the tab renders.
      const delivery = await repository().shareThreadsPostToInstagram(creatorId, post.id);
      // A call that resolves is not yet a success. 'pending' and 'publishing' are accepted
      // although the delivery is unfinished; any other status, such as 'failed', throws with the
      // delivery's own error or a general text when it has none.
      if (!['published', 'pending', 'publishing'].includes(delivery.status)) {
        throw new Error(delivery.lastError ?? texts.notPublishedOnInstagram);
      }
    },
    texts.shared,
  );
}

export function WorkspacePostsTab({
  controller,
  state,
  navigate,
  openExternal,
  repository,
}: WorkspaceTabProps) {
  // A missing snapshot gives an empty list, so the empty state below also waits for loading to
  // end.
  const posts = state.snapshot?.posts ?? [];
  const busyKey = state.busyKey;

  const createDraft = async () => {
    const text = await requestWorkspaceText({
      title: texts.draftDialogTitle,
      hint: texts.draftDialogHint,
      confirmLabel: texts.createDraft,
    });
    // Null covers both a cancelled and a blank dialog, so an empty draft cannot be created from
    // here.
    if (text === null) return;
    await controller.runAction(
      'create',
      (id) => repository().createDraft(id, text),
      texts.draftCreated,
    );
  };

  const publish = async (post: BusinessThreadsPost) => {
    // For an empty post the dialog explains the problem and disables its confirm button. The list
    // already withholds the publish handler from such posts, so this is a second barrier.
    const confirmed = await confirmWorkspace({
      title: texts.publishTitle,
      message: post.text === '' ? texts.publishEmptyBody : texts.publishBody,
      confirmLabel: texts.publishConfirm,
      confirmEnabled: post.text !== '',
    });
    if (!confirmed) return;
    await controller.runAction(
      `publish:${post.id}`,
      async (id) => {
        const result = await repository().publishPost(id, post.id);
        // The service may answer a refused publish with the post marked failed.
        if (result.status === 'publish_failed') {
          // Throwing keeps the success message from following a refused publish. The post's own
          // error is preferred, and the general text is used when it is null.
          throw new WorkspaceActionRefused(result.lastError ?? texts.publishFailed);
        }
      },
      texts.published,
    );
  };

  const remove = async (post: BusinessThreadsPost) => {
    // Affects the wording of the dialog only; drafts and published posts are deleted by the same
    // repository call.
    const live = post.status === 'published';
    const confirmed = await confirmWorkspace({
      title: live ? texts.deletePublishedTitle : texts.deleteDraftTitle,
      message: live ? texts.deletePublishedBody : texts.deleteDraftBody,
      confirmLabel: texts.deleteConfirm,
    });
    if (!confirmed) return;
    // This key, like the ones for publishing and sharing, must match the list that sets busy
    // below, or the card's buttons would stay active during the action.
    await controller.runAction(
      `delete:${post.id}`,
      (id) => repository().deletePost(id, post.id),
      texts.deleted,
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
          icon={<WorkspaceIcon name="edit" />}
          title={texts.postsTitle}
          body={texts.postsBody}
          primaryLabel={busyKey === 'create' ? texts.creating : texts.createDraft}
          onPrimary={busyKey === null ? () => void createDraft() : null}
          secondaryLabel={texts.autoPostSettings}
          onSecondary={() => navigate('/business/console/automation')}
        />
        {!state.loading && posts.length === 0 ? (
          <WorkspaceEmptyState
            icon={<WorkspaceIcon name="article" size={40} />}
            title={texts.noPostsTitle}
            body={texts.noPostsBody}
          />
        ) : null}
        {posts.map((post) => {
          const delivery = post.instagramDelivery;
          // Each link is checked against the domains of its own service, and one that does not
          // pass gives no button. A post may therefore show a Threads link and no Instagram link,
          // or the reverse.
          const instagramLink = _trustedHttpsUri(delivery.permalink, instagramWebDomains);
          const threadsLink = _trustedHttpsUri(post.threadsPostUrl, threadsWebDomains);
          // With no action running, busyKey falls back to an empty string, which equals none of
          // the three prefixed keys, so the card is not busy. Delete is offered in every status
          // except 'publishing', while sharing needs a published post whose delivery says it can
          // be published.
          return (
            <PostCard
              key={post.id}
              post={post}
              busy={[`publish:${post.id}`, `instagram:${post.id}`, `delete:${post.id}`].includes(
                busyKey ?? '',
              )}
              onPublish={
                publishable.has(post.status) && post.text !== '' ? () => void publish(post) : null
              }
              onShare={
                post.isPublished && delivery.canPublish
                  ? () => void shareThreadsPostToInstagram(controller, repository, post)
                  : null
              }
              onOpenInstagram={instagramLink ? () => openExternal(instagramLink) : null}
              onOpenThreads={threadsLink ? () => openExternal(threadsLink) : null}
              onDelete={post.status !== 'publishing' ? () => void remove(post) : null}
            />
          );
        })}
      </div>
    </PullToRefresh>
  );
}
