/*
 * Draws one candidate's splash for a given progress, with no clock or state of its own: the caller
 * passes `t`, `splashCandidateFrame` turns it into numbers, and the markup applies them. Fading,
 * shifting and the hole act on the whole layer, while the transform and blur act on the logo group
 * and each piece has its own offset and tint. Canvas painters go below or above the logo as the
 * frame asks. The flash is a sibling of the layer, so the layer's opacity and hole do not affect
 * it.
 */
import { useMemo } from 'react';
import type { CSSProperties } from 'react';
import { PRODUCT_NAME } from '@/core/config/app_config';
import { MotionCanvas } from '@/core/widgets/motion_effects/motion_canvas';
import type {
  CandidateContent,
  CandidatePainter,
  ScreenSize,
} from '../../domain/splash_candidate_frame';
import { splashCandidateFrame } from '../../domain/splash_candidate_frame';
import type { SplashExitStyle } from '../../domain/splash_exit_style';
import { logoAspectRatio, splashLogoWidth } from '../../domain/splash_logo_width';
import { LogoTintFilters, SplashLogo, useLogoFilterPrefix } from './splash_logo';
import {
  convergePainter,
  scanlinePainter,
  scatterPainter,
  shockwavePainter,
} from './splash_painters';
import styles from './candidate_splash_layer.module.css';

export interface CandidateSplashLayerProps {
  style: SplashExitStyle;
  /** Exit progress, 0 while the still splash is held. */
  t: number;
  /**
   * Viewport size in CSS pixels; it sets the logo's width and the size of the full-screen canvas.
   */
  screen: ScreenSize;
}

/**
 * Builds the CSS transform, leaving out parts that would change nothing. The order is part of the
 * result: each function works in the coordinates left by those before it, so perspective must come
 * first to affect the rotations, and the translation is not scaled.
 */
function contentTransform(content: CandidateContent): string {
  const parts: string[] = [];
  if (content.perspective !== null) parts.push(`perspective(${content.perspective}px)`);
  if (content.translateX !== 0 || content.translateY !== 0) {
    parts.push(`translate(${content.translateX}px, ${content.translateY}px)`);
  }
  if (content.rotate !== 0) parts.push(`rotate(${content.rotate}rad)`);
  if (content.rotateY !== 0) parts.push(`rotateY(${content.rotateY}rad)`);
  if (content.rotateX !== 0) parts.push(`rotateX(${content.rotateX}rad)`);
  // The vertical factor multiplies the overall scale: scale 2 with scaleY 0.5 gives `scale(2, 1)`.
  if (content.scale !== 1 || content.scaleY !== 1) {
    parts.push(`scale(${content.scale}, ${content.scale * content.scaleY})`);
  }
  // An explicit `none` keeps the value readable as a still logo, which a joined empty list would
  // not be.
  return parts.length > 0 ? parts.join(' ') : 'none';
}

// A hole through the layer at the screen centre; none for a radius of 0 or less.
function holeMask(radius: number): CSSProperties {
  // A gradient with radius 0 would still be a mask to apply, so the styles are left off entirely.
  if (radius <= 0) return {};
  // Both stops share one radius, which makes the edge sharp: transparent inside, so what lies
  // beneath shows through, and opaque outside.
  const mask = `radial-gradient(circle at 50% 50%, transparent ${radius}px, #000 ${radius}px)`;
  return { maskImage: mask, WebkitMaskImage: mask };
}

/**
 * Size arrives as two numbers and not as a `ScreenSize`, because `useMemo` compares by identity
 * and a new object with equal values would cause a repaint.
 */
function FullScreenPainter({
  kind,
  t,
  logoWidth,
  width,
  height,
}: {
  kind: CandidatePainter;
  t: number;
  logoWidth: number;
  width: number;
  height: number;
}) {
  // Repaints only when the progress or the size changes, not on every render.
  const paint = useMemo(() => {
    const screen = { width, height };
    // A new painter kind needs a case here, otherwise `paint` would be undefined.
    switch (kind) {
      case 'scatter':
        return scatterPainter(t, logoWidth, screen);
      case 'converge':
        return convergePainter(t, logoWidth, screen);
      case 'shockwave':
        return shockwavePainter(t, screen);
    }
  }, [kind, t, logoWidth, width, height]);
  return <MotionCanvas width={width} height={height} paint={paint} className={styles.fullScreen} />;
}

/**
 * Here `t` is the frame's own scanline value, not the exit progress. The canvas is half as high as
 * the logo is wide, and the painter is given the same two sizes.
 */
function Scanlines({ t, width }: { t: number; width: number }) {
  const paint = useMemo(() => scanlinePainter(t, width, width / 2), [t, width]);
  return (
    <MotionCanvas width={width} height={width / 2} paint={paint} className={styles.scanlines} />
  );
}

/** The splash of one candidate at exit progress t, drawn over the mock home screen. */
export function CandidateSplashLayer({ style, t, screen }: CandidateSplashLayerProps) {
  const filters = useLogoFilterPrefix();
  const frame = splashCandidateFrame(style, t, screen);
  const { content } = frame;
  const logoWidth = splashLogoWidth(screen.width);
  // Built once and placed in one of two spots below, depending on `painterOverContent`; the
  // painter gets the raw progress because it computes its own motion.
  const painter =
    frame.painter === null ? null : (
      <FullScreenPainter
        kind={frame.painter}
        t={t}
        logoWidth={logoWidth}
        width={screen.width}
        height={screen.height}
      />
    );
  // A tilt about the horizontal axis hinges on the logo's top edge; everything else turns and
  // scales about the centre.
  const rotatesAboutTop = content.rotateX !== 0;
  return (
    <>
      <div
        className={styles.layer}
        data-testid="splash-layer"
        style={{
          opacity: frame.layerOpacity,
          transform: frame.layerShiftY === 0 ? undefined : `translateY(${frame.layerShiftY}px)`,
          ...holeMask(frame.holeRadius),
        }}
      >
        <LogoTintFilters prefix={filters} />
        {!frame.painterOverContent && painter}
        <div className={styles.center}>
          <div className={styles.logoFadeIn}>
            <div className={styles.logoGrowIn}>
              <div
                className={styles.group}
                data-testid="logo-group"
                style={{
                  width: logoWidth,
                  height: logoWidth / logoAspectRatio,
                  opacity: content.opacity,
                  transform: contentTransform(content),
                  transformOrigin: rotatesAboutTop ? '50% 0' : '50% 50%',
                  filter: content.blur > 0 ? `blur(${content.blur}px)` : undefined,
                }}
              >
                {content.pieces.map((piece, index) => (
                  <SplashLogo
                    key={index}
                    width={logoWidth}
                    tint={piece.tint}
                    filters={filters}
                    label={index === content.pieces.length - 1 ? PRODUCT_NAME : undefined}
                    className={styles.piece}
                    style={{
                      opacity: piece.opacity,
                      transform:
                        piece.dx === 0 && piece.dy === 0 && piece.scaleX === 1
                          ? undefined
                          : `translate(${piece.dx}px, ${piece.dy}px) scaleX(${piece.scaleX})`,
                    }}
                  />
                ))}
                {content.scanline !== null && <Scanlines t={content.scanline} width={logoWidth} />}
              </div>
            </div>
          </div>
        </div>
        {frame.painterOverContent && painter}
      </div>
      {frame.flashOpacity > 0.001 && (
        <div className={styles.flash} style={{ opacity: frame.flashOpacity }} />
      )}
    </>
  );
}
