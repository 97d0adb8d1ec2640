import React from 'react';
import { Animated, type ViewProps } from 'react-native';

import { useTimedValue } from './motion';

type FadeViewProps = ViewProps & { shown: boolean; durationMs: number };

/**
 * A view that fades in while `shown` holds and out when it does not, over
 * `durationMs`. The fade is the view's own, so a view that comes and goes
 * with a page's looks never drives another one.
 */
export function FadeView({ shown, durationMs, style, ...rest }: FadeViewProps) {
  const opacity = useTimedValue(shown ? 1 : 0, durationMs);
  return <Animated.View {...rest} style={[style, { opacity }]} />;
}
