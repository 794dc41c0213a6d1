export { showCollectionSheet } from './application/character_unlocks';
export {
  allCharacterUnlocksProvider,
  characterUnlocksProvider,
  invalidateUnlockCaches,
} from './application/unlock_caches';
export * from './pages';
