import { useId } from 'react';
import type { CSSProperties, Ref } from 'react';
import type { LogoTint } from '../../domain/splash_candidate_frame';
import { logoAspectRatio } from '../../domain/splash_logo_width';
// Written into the code as a `data:` address, as the page's own splash has it: a launch asks
// for no file of it.
import logoWordmarkUrl from './logo_wordmark.svg';
import logoWordmarkMarkup from './logo_wordmark.svg?raw';

export { logoWordmarkUrl };

// Colour matrices in sRGB. Multiplying by a colour scales each channel; the white silhouette
// keeps only the shape; the hologram wash paints cyan at 20 % over the logo's own pixels.
const tintMatrices: Readonly<Record<Exclude<LogoTint, 'plain'>, string>> = {
  red: '1 0 0 0 0  0 0 0 0 0  0 0 0.2667 0 0  0 0 0 1 0',
  cyan: '0 0 0 0 0  0 1 0 0 0  0 0 0.9176 0 0  0 0 0 1 0',
  white: '0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 1 0',
  hologram: '0.8 0 0 0 0  0 0.8 0 0 0.2  0 0 0.8 0 0.1835  0 0 0 1 0',
};

// The copies draw the same vectors inline rather than as images: only an image counts as a
// page's largest paint, so the exit's copies, scaled up past the logo, never move a first
// visit's largest paint from the logo to the end of the splash.
const copyMarkup = logoWordmarkMarkup
  .replace(/<title>[\s\S]*?<\/title>/, '')
  .replace(/\swidth="[^"]*"\s+height="[^"]*"/, ' width="100%" height="100%"');

function filterId(prefix: string, tint: Exclude<LogoTint, 'plain'>): string {
  return `${prefix}-logo-${tint}`;
}

/** A prefix for `LogoTintFilters` that is unique on the page and safe inside CSS `url(#…)`. */
export function useLogoFilterPrefix(): string {
  return `k${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** The colour filters of the logo copies; render once per page with a unique `prefix`. */
export function LogoTintFilters({ prefix }: { prefix: string }) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width="0"
      height="0"
      style={{ position: 'absolute', width: 0, height: 0 }}
    >
      <defs>
        {(Object.keys(tintMatrices) as Exclude<LogoTint, 'plain'>[]).map((tint) => (
          <filter key={tint} id={filterId(prefix, tint)} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={tintMatrices[tint]} />
          </filter>
        ))}
      </defs>
    </svg>
  );
}

export interface SplashLogoProps {
  width: number;
  tint?: LogoTint;
  /** The prefix given to `LogoTintFilters` on this page. */
  filters: string;
  /** The accessible name; copies drawn for effect have none and are hidden from assistive tech. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  /** The tinted copies only. */
  ref?: Ref<HTMLSpanElement>;
}

/** The wordmark at a width, scaled to fit, plain or as one of its tinted copies. */
export function SplashLogo({
  width,
  tint = 'plain',
  filters,
  label,
  className,
  style,
  ref,
}: SplashLogoProps) {
  const filter = tint === 'plain' ? undefined : `url(#${filterId(filters, tint)})`;
  if (label === undefined && tint !== 'plain') {
    return (
      <span
        ref={ref}
        aria-hidden="true"
        data-tint={tint}
        className={className}
        style={{ width, height: width / logoAspectRatio, filter, ...style }}
        // Our own bundled file, not outside input.
        dangerouslySetInnerHTML={{ __html: copyMarkup }}
      />
    );
  }
  return (
    <img
      src={logoWordmarkUrl}
      alt={label ?? ''}
      aria-hidden={label === undefined ? true : undefined}
      data-tint={tint}
      draggable={false}
      // The labelled logo is the one a first visit waits for; its copies come later.
      fetchPriority={label === undefined ? undefined : 'high'}
      className={className}
      width={width}
      height={width / logoAspectRatio}
      style={{
        objectFit: 'contain',
        filter,
        ...style,
      }}
    />
  );
}
