// Placeholder until the image view lands.
export const memoryImageCache = {
  setBudget(_bytes: number): void {},
  clear(): void {},
};

export const AppImageCache = {
  clearAll(): Promise<void> {
    return Promise.resolve();
  },
};
