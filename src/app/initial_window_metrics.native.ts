import {
  initialWindowMetrics as windowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

/** The window's safe-area insets and size, as the platform gave them at start. */
export function initialWindowMetrics(): Metrics | null {
  return windowMetrics;
}
