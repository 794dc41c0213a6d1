export { pickFromMediaLibrary } from './application/pick_from_media_library';
export type { MediaLibPick } from './data/media_library_pick';
export { CreatorOption } from '../publish_queue';
