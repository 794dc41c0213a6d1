/*
 * Takes a picture or video for a creator's library, keeps its bytes in memory for the service and
 * serves them under a generated name. An upload goes through scope, form, creator, type and size
 * checks before anything is stored. It then leaves two linked entries, the bytes in a map by file
 * name and a library record whose file field leads to that name. A service reset empties the map.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { requireUser } from '../auth/require_user';
import { fail, ok } from '../envelope';
import { publicMediaResponse } from '../http/public_media';
import { pictureTypeOf } from '../http/picture_type';
import { inScope, libraryScopeOf, textOf } from '../media_library/library_access';
import { libraryCreators, mediaLibraryStoreOf } from '../media_library/media_library_store';
import type { LibraryRecord } from '../media_library/media_library_store';

export const MEDIA_UPLOAD_PATH = '/api/creator/ai-identity/media/upload';
/**
 * A file of exactly this size, 10,485,760 bytes, is accepted; only a larger one is refused.
 */
export const MEDIA_IMAGE_LIMIT_BYTES = 10 * 1024 * 1024;
export const MEDIA_VIDEO_LIMIT_BYTES = 50 * 1024 * 1024;
// The largest video plus the multipart framing around it.
export const MEDIA_UPLOAD_LIMIT_BYTES = MEDIA_VIDEO_LIMIT_BYTES + 64 * 1024;

type VideoType = 'video/mp4' | 'video/quicktime' | 'video/webm';

/**
 * Keyed by the detected content type, so the stored name's ending follows the bytes and not the
 * name the client sent.
 */
const endings: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

/** A movie's container, from its first bytes; null for anything else. */
export function videoTypeOf(bytes: Uint8Array): VideoType | null {
  // subarray stops at the end of the data, so a file that is too short yields a shorter string and
  // fails the comparison instead of throwing.
  const ascii = (from: number, length: number) =>
    String.fromCharCode(...bytes.subarray(from, from + length));
  if ([0x1a, 0x45, 0xdf, 0xa3].every((byte, index) => bytes[index] === byte)) return 'video/webm';
  if (ascii(4, 4) !== 'ftyp') return null;
  // The brand is four characters, so "qt" is padded with two spaces. Every other brand counts as
  // MP4, and since HEIC pictures use the same "ftyp" mark, they must be ruled out before this
  // function is asked.
  return ascii(8, 4) === 'qt  ' ? 'video/quicktime' : 'video/mp4';
}

interface UploadedFile {
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/**
 * Keyed by the service's context, so services in one process do not share files and a discarded
 * context does not keep its uploads alive.
 */
const files = new WeakMap<ServiceContext, Map<string, UploadedFile>>();

/** The uploaded files of a service, by their name under /media/library/uploads/. */
function uploadedFilesOf(ctx: ServiceContext): Map<string, UploadedFile> {
  let held = files.get(ctx);
  if (!held) {
    const created = new Map<string, UploadedFile>();
    // The map is cleared rather than replaced because the routes hold a reference to it. The hook
    // is added only on creation, so repeated calls do not pile up hooks.
    ctx.onReset(() => created.clear());
    files.set(ctx, created);
    held = created;
  }
  return held;
}

/** Operators add their own pictures and videos to a creator's media library. */
export function mediaLibraryUploadRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = mediaLibraryStoreOf(ctx);
  const uploaded = uploadedFilesOf(ctx);

  app.post(MEDIA_UPLOAD_PATH, requireUser(ctx), async (c) => {
    const scope = libraryScopeOf(ctx, c);
    if (scope instanceof Response) return scope;
    let form: FormData;
    // A body that cannot be parsed as a form throws here and is answered as a missing file.
    try {
      form = await c.req.formData();
    } catch {
      return fail(c, 400, 'UPLOAD_FILE_REQUIRED', 'The file is missing.');
    }
    const creatorField = form.get('creatorId');
    // The field may also arrive as a file part, which is treated as no creator id at all.
    const creatorId = textOf(typeof creatorField === 'string' ? creatorField : null);
    const creator = libraryCreators.find((known) => known.id === creatorId);
    if (!creator || !inScope(scope, creatorId)) {
      return fail(c, 404, 'CREATOR_NOT_FOUND', 'No such creator.');
    }
    const file = form.get('file');
    if (!(file instanceof Blob) || file.size === 0) {
      return fail(c, 400, 'UPLOAD_FILE_REQUIRED', 'The file is missing.');
    }
    // The bytes decide, not the part's label: a script in an SVG called "photo.jpg" is refused.
    const bytes = new Uint8Array(await file.arrayBuffer());
    const picture = pictureTypeOf(bytes);
    // Pictures are tried first; the video check would otherwise take a HEIC file for an MP4.
    const video = picture === null ? videoTypeOf(bytes) : null;
    const type = picture ?? video;
    if (type === null) {
      return fail(c, 415, 'UPLOAD_TYPE_UNSUPPORTED', 'Only JPEG, PNG, WebP, HEIC or video files.');
    }
    // The size can be judged only now, as the limit depends on the kind found in the bytes.
    const limit = video ? MEDIA_VIDEO_LIMIT_BYTES : MEDIA_IMAGE_LIMIT_BYTES;
    if (bytes.length > limit) return fail(c, 413, 'UPLOAD_TOO_LARGE', 'The file is too large.');

    const id = `upload-${crypto.randomUUID()}`;
    // The name is built from a random id, so two uploads called "photo.jpg" do not overwrite each
    // other.
    const name = `${id}.${endings[type] ?? 'bin'}`;
    uploaded.set(name, { contentType: type, bytes });
    // Finds the latest date in the whole library, not just this creator's. If it is 12,000 ms and
    // the clock says 10,000, the new item is dated 13,000; if the clock is further ahead, the
    // clock wins.
    const newest = store.items.reduce((at, item) => Math.max(at, Date.parse(item.createdAt)), 0);
    const record: LibraryRecord = {
      mediaItemId: id,
      creatorId,
      mediaType: video ? 'video' : 'image',
      file: `uploads/${name}`,
      // A video's poster is drawn like the seeded ones; pictures are their own.
      poster: video ? `${id}-poster.svg` : null,
      caption: '',
      imagePrompt: null,
      negativePrompt: null,
      storyBrief: null,
      sourceType: 'upload',
      generationLane: null,
      refineModel: null,
      storyTags: [],
      palette: creator.palette,
      // Newest of the library even when the machine's clock lags the seeded items.
      createdAt: new Date(Math.max(Date.now(), newest + 1000)).toISOString(),
      publishedFromQueue: false,
      hasGeneratedVideo: false,
      importedToAgentQueue: false,
    };
    // Placed at the front to match its date, which is the newest in the library.
    store.items = [record, ...store.items];
    return ok(c, { mediaItemId: id, mediaType: record.mediaType, creatorId });
  });

  const serve = (c: Context) => {
    // Names that were not uploaded, or were cleared by a reset, end in a 404. Otherwise the file
    // goes out with the type detected at upload.
    const held = uploaded.get(c.req.param('file') ?? '');
    if (!held) return c.notFound();
    return publicMediaResponse(c, held.bytes, held.contentType);
  };
  app.get('/media/library/uploads/:file', serve);
  // The resize host's address of an upload, served unresized.
  app.get('/cdn-cgi/image/:options/media/library/uploads/:file', serve);
  return app;
}
