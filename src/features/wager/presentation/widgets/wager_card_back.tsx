import { memo, useCallback } from 'react';
import { WagerCanvas } from './wager_canvas';
import { paintWagerCardBack } from './wager_paint';

/** The painted back of a face-down card, filling its parent; repainted only for a new radius or size. */
export const WagerCardBack = memo(function WagerCardBack({ radius }: { readonly radius: number }) {
  const paint = useCallback(
    (context: CanvasRenderingContext2D, width: number, height: number) =>
      paintWagerCardBack(context, width, height, radius),
    [radius],
  );
  return <WagerCanvas paint={paint} />;
});
