// The business consoles speak Traditional Chinese in every interface language, so their
// shared controls keep their texts here rather than in a language group.

import { isolateBidi } from '@/core/utils/bidi_isolate';

export const businessSharedTexts = {
  loading: '載入中',
  reload: '重新載入',
  /** A creator's chip: the name, and the review state when it has one. */
  creatorChip: (name: string, status: string) =>
    status === '' ? name : `${isolateBidi(name)} · ${status}`,
};
