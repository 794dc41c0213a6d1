export { pickFromMediaLibrary } from './media_library';
export type { MediaLibPick } from './media_library';
export * from './pages';
