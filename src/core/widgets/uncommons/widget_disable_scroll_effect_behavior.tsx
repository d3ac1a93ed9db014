import { ScrollView, type ScrollViewProps } from 'react-native';

/** A vertical scroll view that draws no overscroll glow at its ends. */
export function WidgetDisableScrollEffectBehavior(props: ScrollViewProps) {
  return <ScrollView overScrollMode="never" {...props} />;
}
