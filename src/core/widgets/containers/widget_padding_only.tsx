import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  child?: ReactNode;
  children?: ReactNode;
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
};

/** The child inset on each side, kept at its own size at the top-start, overflow clipped. */
export function WidgetPaddingOnly({
  child,
  children,
  top = 0,
  left = 0,
  right = 0,
  bottom = 0,
}: Props) {
  return (
    <View
      style={[
        styles.area,
        { paddingTop: top, paddingLeft: left, paddingRight: right, paddingBottom: bottom },
      ]}
    >
      {child ?? children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', alignItems: 'flex-start', justifyContent: 'flex-start' },
});
