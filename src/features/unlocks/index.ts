export {
  allCharacterUnlocksProvider,
  characterUnlocksProvider,
  invalidateUnlockCaches,
} from './application/unlock_caches';
export * from './pages';
