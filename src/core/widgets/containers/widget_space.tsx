import { View } from 'react-native';

/** A fixed empty square, used as a gap in rows and columns. */
export function WidgetSpace({ size }: { size: number }) {
  return <View style={{ width: size, height: size }} />;
}
