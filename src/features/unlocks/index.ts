export { characterUnlocksProvider, showCollectionSheet } from './application/character_unlocks';
export * from './pages';
