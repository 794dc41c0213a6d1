import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { useSyncAtomValue } from '@/core/state';
import styles from './app_image.module.css';
import { appImageCachesProvider } from './app_image_cache';
import type { AppImageCaches } from './app_image_cache';
import { ImageFailureBox } from './app_image_failure_box';
import {
  AppImageLoadError,
  forgetAppImage,
  loadAppImage,
  noteDirectImageLoaded,
  peekAppImage,
} from './app_image_loader';
import type { LoadedAppImage } from './app_image_loader';
import { buildAppImageRequest, buildPlaceholderRequest } from './app_image_request';
import type { AppImageRequest } from './app_image_request';
import { ImageShimmer } from './app_image_shimmer';
import { appImageProviderFor, precacheAppImage } from './app_image_source';

export type AppImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

export interface AppImageProps {
  /** The media address as the service sent it. */
  url: string | null | undefined;
  fit?: AppImageFit;
  /** Where the picture sits in its box, as a CSS position ("center", "top", "30% 0"). */
  alignment?: string;
  /** Size of the box in CSS pixels. */
  width?: number;
  height?: number;
  /** Stable identity of the picture, e.g. a media reference's cache key. */
  cacheKey?: string | null;
  /** Pixel size the picture is decoded at. */
  decodeWidth?: number | null;
  decodeHeight?: number | null;
  /** Width of the copy asked of the network. */
  netWidth?: number | null;
  /** A low-resolution preview shown while loading. */
  placeholderUrl?: string | null;
  placeholderNetWidth?: number | null;
  /** When given, the failure box carries a retry button. */
  onRetry?: () => void;
  /** Told about a failed load, after the failure has been shown. */
  onError?: (error: unknown) => void;
  /** Shown instead of the shimmer while loading, and as the failure view without `errorWidget`. */
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  /** Fade of the loaded picture in ms. */
  fadeInDuration?: number;
  /** Without `decodeWidth`, decode at the fetched size instead of at the network width. */
  fullResolutionDecode?: boolean;
  /** Text alternative; empty for a decorative picture. */
  alt?: string;
  className?: string;
}

const OBJECT_FIT: Readonly<Record<AppImageFit, CSSProperties['objectFit']>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

type LoadState =
  | { readonly phase: 'loading' }
  | {
      readonly phase: 'ready';
      readonly src: string;
      readonly direct: boolean;
      readonly instant: boolean;
    }
  | { readonly phase: 'failed'; readonly error: unknown };

const LOADING: LoadState = { phase: 'loading' };
const UNUSABLE: LoadState = { phase: 'failed', error: new AppImageLoadError('unusableAddress') };

function tokenOf(request: AppImageRequest | null, attempt: number): string {
  return request
    ? `${attempt}\n${request.cache}\n${request.diskKey}\n${request.url}`
    : `${attempt}`;
}

/**
 * The load of one request: derived from the memory cache at once when it holds the picture,
 * else followed through the disk cache and the network. Holds the picture while shown.
 */
function useImageLoad(caches: AppImageCaches, request: AppImageRequest | null, attempt: number) {
  const token = tokenOf(request, attempt);
  const [held, setHeld] = useState<{ token: string; state: LoadState } | null>(null);
  // What the memory cache held when this request was first drawn (a retry's token looks
  // again). The cache may take the picture between that drawing and the load's effect (another
  // view's load ending): what was drawn decides, not a second look.
  const drawn = useMemo(
    () => ({ token, src: request ? peekAppImage(caches, request) : null }),
    [caches, request, token],
  );

  let state: LoadState;
  if (!request) state = UNUSABLE;
  else if (held?.token === token) state = held.state;
  else if (drawn.src) state = { phase: 'ready', src: drawn.src, direct: false, instant: true };
  else state = LOADING;

  useEffect(() => {
    if (!request) return;
    let active = true;
    let image: LoadedAppImage | null = null;
    const instant = drawn.src !== null;
    loadAppImage(caches, request).then(
      (loaded) => {
        if (!active) {
          loaded.release();
          return;
        }
        image = loaded;
        // A picture shown from memory may already have failed to decode: that failure stands.
        // One already drawn from memory at this address draws nothing new.
        setHeld((previous) => {
          if (previous?.token === token && previous.state.phase === 'failed') return previous;
          if (previous?.token !== token && !loaded.direct && loaded.src === drawn.src) {
            return previous;
          }
          return {
            token,
            state: { phase: 'ready', src: loaded.src, direct: loaded.direct, instant },
          };
        });
      },
      (error: unknown) => {
        if (active) setHeld({ token, state: { phase: 'failed', error } });
      },
    );
    return () => {
      active = false;
      image?.release();
    };
  }, [caches, request, token, drawn]);

  const fail = (error: unknown) => setHeld({ token, state: { phase: 'failed', error } });
  return { state, token, fail };
}

interface PictureProps {
  readonly caches: AppImageCaches;
  readonly request: AppImageRequest;
  readonly src: string;
  readonly direct: boolean;
  readonly sized: boolean;
  readonly visible: boolean;
  readonly fadeInMs: number;
  readonly fitStyle: CSSProperties;
  readonly alt: string;
  readonly onDecoded: (image: HTMLImageElement) => void;
  readonly onFailed: (error: unknown) => void;
}

function Picture(props: PictureProps) {
  const { caches, request, src, direct } = props;
  const classes = [styles.image, props.sized && styles.sized, props.visible && styles.shown];
  return (
    <img
      className={classes.filter(Boolean).join(' ')}
      src={src}
      alt={props.alt}
      decoding="async"
      width={request.decodeWidth ?? undefined}
      height={request.decodeHeight ?? undefined}
      style={{
        ...props.fitStyle,
        transition: props.fadeInMs > 0 ? `opacity ${props.fadeInMs}ms ease-out` : undefined,
      }}
      onLoad={(event) => {
        if (direct) noteDirectImageLoaded(caches, src);
        props.onDecoded(event.currentTarget);
      }}
      onError={() => {
        if (!direct) forgetAppImage(caches, request);
        props.onFailed(new AppImageLoadError('notDecoded'));
      }}
    />
  );
}

/** The preview behind a loading picture: shown without fade, the shimmer until it decodes. */
function PreviewLayer(props: {
  readonly caches: AppImageCaches;
  readonly request: AppImageRequest;
  readonly sized: boolean;
  readonly fitStyle: CSSProperties;
  readonly shimmer: ReactNode;
}) {
  const { caches, request } = props;
  const { state, token, fail } = useImageLoad(caches, request, 0);
  const [decodedToken, setDecodedToken] = useState<string | null>(null);
  const decoded = state.phase === 'ready' && decodedToken === token;
  return (
    <>
      {!decoded && props.shimmer}
      {state.phase === 'ready' && (
        <Picture
          caches={caches}
          request={request}
          src={state.src}
          direct={state.direct}
          sized={props.sized}
          visible={decoded}
          fadeInMs={0}
          fitStyle={props.fitStyle}
          alt=""
          onDecoded={() => setDecodedToken(token)}
          onFailed={fail}
        />
      )}
    </>
  );
}

type Cover = (token: string) => void;

/**
 * The loading view under a loaded picture until that picture's fade is over: it holds that
 * moment itself, so that the fade's end draws nothing else again.
 */
function UntilCovered(props: {
  readonly token: string;
  readonly ready: boolean;
  readonly coverRef: RefObject<Cover | null>;
  readonly children: ReactNode;
}) {
  const { coverRef } = props;
  const [coveredToken, setCoveredToken] = useState<string | null>(null);
  useLayoutEffect(() => {
    coverRef.current = setCoveredToken;
    return () => {
      coverRef.current = null;
    };
  }, [coverRef]);
  return props.ready && coveredToken === props.token ? null : props.children;
}

/**
 * The one view of service pictures: checks and resizes the address, loads through the disk
 * cache chosen by the width, fades the picture in over a shimmer or a preview, and shows a
 * neutral box (with a retry button when `onRetry` is given) when it cannot be loaded.
 */
export function AppImage(props: AppImageProps) {
  const caches = useSyncAtomValue(appImageCachesProvider);
  const { url, cacheKey, netWidth, decodeWidth, decodeHeight, fullResolutionDecode } = props;
  const { fadeInDuration, placeholderUrl, placeholderNetWidth, onError } = props;
  const request = useMemo(
    () =>
      buildAppImageRequest({
        url,
        cacheKey,
        netWidth,
        decodeWidth,
        decodeHeight,
        fullResolutionDecode,
        fadeInDuration,
      }),
    [url, cacheKey, netWidth, decodeWidth, decodeHeight, fullResolutionDecode, fadeInDuration],
  );
  const previewRequest = useMemo(
    () => buildPlaceholderRequest({ placeholderUrl, placeholderNetWidth, cacheKey }),
    [placeholderUrl, placeholderNetWidth, cacheKey],
  );
  const [attempt, setAttempt] = useState(0);
  const { state, token, fail } = useImageLoad(caches, request, attempt);
  const box = useRef<HTMLDivElement | null>(null);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const coverRef = useRef<Cover | null>(null);

  const fadeInMs = state.phase === 'ready' && !state.instant ? (request?.fadeInMs ?? 0) : 0;
  // A picture held in memory counts as shown at once: it has no fade, and waiting for its
  // load event to drop a shimmer would cost a second draw of every view that mounts with it.
  // A loaded one is shown on the element (below); the loading view stays under it until its
  // fade is over.
  const covered = state.phase === 'ready' && state.instant;

  // A load's fade is started on the element itself, and its end draws the loading view alone
  // again: a render for the fade's start as well cost every arriving picture a second commit,
  // mid-fling, and the whole view drawn again for its end, a long render as a page settled.
  const decodedNow = (image: HTMLImageElement) => {
    if (covered || fadeTimer.current !== null) return;
    image.setAttribute('data-decoded', '');
    box.current?.setAttribute('data-image-state', 'shown');
    if (fadeInMs <= 0) {
      coverRef.current?.(token);
      return;
    }
    fadeTimer.current = setTimeout(() => {
      fadeTimer.current = null;
      coverRef.current?.(token);
    }, fadeInMs);
  };
  useEffect(
    () => () => {
      if (fadeTimer.current !== null) clearTimeout(fadeTimer.current);
      fadeTimer.current = null;
    },
    [token],
  );

  // Each failure is told once: a load's own error, or the unusable address of this attempt.
  const reported = useRef<unknown>(null);
  const failure = state.phase === 'failed' ? state.error : null;
  const failureKey: unknown = failure === null ? null : state === UNUSABLE ? token : failure;
  useEffect(() => {
    if (failureKey === null || reported.current === failureKey) return;
    reported.current = failureKey;
    onError?.(failure);
  }, [failure, failureKey, onError]);

  const sized = props.width !== undefined || props.height !== undefined;
  const boxStyle: CSSProperties = {
    ...(props.width !== undefined ? { width: props.width } : {}),
    ...(props.height !== undefined ? { height: props.height } : {}),
  };
  const fitStyle: CSSProperties = {
    objectFit: OBJECT_FIT[props.fit ?? 'scaleDown'],
    objectPosition: props.alignment ?? 'center',
  };
  const shimmer = props.placeholder ? (
    <div className={styles.layer}>{props.placeholder}</div>
  ) : (
    <ImageShimmer />
  );

  let loadingView: ReactNode = null;
  if (state.phase !== 'failed' && !covered) {
    loadingView = (
      <UntilCovered token={token} ready={state.phase === 'ready'} coverRef={coverRef}>
        {previewRequest ? (
          <PreviewLayer
            caches={caches}
            request={previewRequest}
            sized={sized}
            fitStyle={fitStyle}
            shimmer={shimmer}
          />
        ) : (
          shimmer
        )}
      </UntilCovered>
    );
  }

  let failureView: ReactNode = null;
  if (state.phase === 'failed') {
    const retry = props.onRetry;
    failureView = props.errorWidget ?? props.placeholder ?? (
      <ImageFailureBox
        onRetry={
          retry
            ? () => {
                retry();
                setAttempt((n) => n + 1);
              }
            : undefined
        }
      />
    );
    if (props.errorWidget ?? props.placeholder) {
      failureView = <div className={styles.layer}>{failureView}</div>;
    }
  }

  return (
    <div
      className={[styles.box, props.className].filter(Boolean).join(' ')}
      style={boxStyle}
      ref={box}
      data-image-state={state.phase === 'ready' ? (covered ? 'shown' : 'decoding') : state.phase}
    >
      {loadingView}
      {state.phase === 'ready' && request && (
        <Picture
          caches={caches}
          request={request}
          src={state.src}
          direct={state.direct}
          sized={sized}
          visible={covered}
          fadeInMs={fadeInMs}
          fitStyle={fitStyle}
          alt={props.alt ?? ''}
          onDecoded={decodedNow}
          onFailed={fail}
        />
      )}
      {failureView}
    </div>
  );
}

/** The same address and cache choice as the view, for use outside it. */
AppImage.providerFor = appImageProviderFor;
/** Warms the memory cache with a picture before it is shown. */
AppImage.precache = precacheAppImage;
