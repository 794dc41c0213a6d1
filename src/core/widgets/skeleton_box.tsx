import type { CSSProperties } from 'react';
import styles from './skeleton.module.css';

export interface SkeletonBoxProps {
  /** Without it the box takes the width it is given. */
  width?: number;
  height: number;
  radius?: number;
  /** Extra class for a box its parent lays out (a bar that fills a row). */
  className?: string;
}

/** One shimmering grey placeholder shape. */
export function SkeletonBox({ width, height, radius = 0, className }: SkeletonBoxProps) {
  const style: CSSProperties = { width: width ?? '100%', height, borderRadius: radius };
  return (
    <span
      className={className ? `${styles.shape} ${className}` : styles.shape}
      style={style}
      aria-hidden="true"
    />
  );
}
