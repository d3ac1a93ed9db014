import type { CSSProperties } from 'react';

import { addStyleSheet } from '@/core/utils/web_style_sheet';

import {
  BOUNCE_DELAYS,
  bounceStops,
  ThreeBounceFrame,
  type WidgetThreeBounceProps,
} from './widget_three_bounce_parts';

const keyframesName = (index: number) => `three-bounce-${index}`;

// The browser runs the dots (CSS animations): a loader shown while a page loads would
// otherwise take script time on every frame from the page it waits for.
addStyleSheet(
  BOUNCE_DELAYS.map((delay, index) => {
    const { at, scale } = bounceStops(delay);
    const stops = at.map((share, stop) => `${share * 100}%{transform:scale(${scale[stop]})}`);
    return `@keyframes ${keyframesName(index)}{${stops.join('')}}`;
  }).join(''),
);

/** Three dots that grow and shrink one after the other. */
export function WidgetThreeBounce({ color, size, cycleMs = 1400, testID }: WidgetThreeBounceProps) {
  const dot = size / 2;
  return (
    <ThreeBounceFrame size={size} testID={testID}>
      {BOUNCE_DELAYS.map((delay, index) => {
        const style: CSSProperties = {
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          backgroundColor: color,
          transform: 'scale(0)',
          animation: `${keyframesName(index)} ${cycleMs}ms linear infinite`,
        };
        return <div key={delay} style={style} />;
      })}
    </ThreeBounceFrame>
  );
}
