// Route loader of the publish queue console, kept apart from its code.
export const loadPublishQueuePage = () => import('./presentation/publish_queue_page');
