import { useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import styles from './pressable.module.css';

export interface PressableProps {
  children: ReactNode;
  /** Without it the child never shrinks and nothing is tappable. */
  onTap?: () => void;
  /** Scale while pressed. */
  pressedScale?: number;
  /** What assistive technology reads when the content itself says too little (an image). */
  semanticLabel?: string;
  className?: string;
}

/** A tap target for cards and tiles that shrinks its content a little while pressed. */
export function Pressable({
  children,
  onTap,
  pressedScale = 0.96,
  semanticLabel,
  className,
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const mark = (next: boolean) => {
    if (onTap && next !== pressed) setPressed(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };

  return (
    <div
      className={className ? `${styles.pressable} ${className}` : styles.pressable}
      style={{ transform: `scale(${pressed ? pressedScale : 1})` }}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={semanticLabel}
      onPointerDown={() => mark(true)}
      onPointerUp={() => mark(false)}
      onPointerCancel={() => mark(false)}
      onPointerLeave={() => mark(false)}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
