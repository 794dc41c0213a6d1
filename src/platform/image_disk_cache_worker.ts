// Keeps the image disk caches on a thread of their own: their index lookups, stored bytes and
// downloads answer here, and the page gets one message per picture, with the picture's address
// made here beside its bytes (made on the page, it took the page's thread about 1 ms each).
import { createBrowserImageDiskCache } from './image_disk_cache_browser';
import { serveImageDiskCaches } from './image_disk_cache_protocol';
import type { ImageCacheCall } from './image_disk_cache_protocol';

const serve = serveImageDiskCaches(
  createBrowserImageDiskCache,
  (answer) => postMessage(answer),
  (blob) => URL.createObjectURL(blob),
);
addEventListener('message', (event: MessageEvent<ImageCacheCall>) => serve(event.data));
