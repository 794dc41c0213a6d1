// The business consoles speak Traditional Chinese in every interface language, so their
// shared controls keep their texts here rather than in a language group.

export const businessSharedTexts = {
  loading: '載入中',
  reload: '重新載入',
};
