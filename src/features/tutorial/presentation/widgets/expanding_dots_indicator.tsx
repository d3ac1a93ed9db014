import { Animated, StyleSheet, View } from 'react-native';

type Props = {
  count: number;
  /** Where the pager stands, in pages (1.5 is halfway between the second and third page). */
  position: Animated.Value;
  activeColor: string;
  inactiveColor: string;
  dotSize?: number;
  spacing?: number;
  radius?: number;
  /** How much wider than the others the active dot is. */
  expansionFactor?: number;
  testID?: string;
};

/** A row of dots, one per page; the active one stretches and takes the active colour as it comes. */
export function ExpandingDotsIndicator({
  count,
  position,
  activeColor,
  inactiveColor,
  dotSize = 8,
  spacing = 8,
  radius = 16,
  expansionFactor = 2,
  testID = 'page-indicator',
}: Props) {
  const dots = Array.from({ length: count }, (_, index) => {
    const inputRange = [index - 1, index, index + 1];
    const width = position.interpolate({
      inputRange,
      outputRange: [dotSize, dotSize * expansionFactor, dotSize],
      extrapolate: 'clamp',
    });
    const backgroundColor = position.interpolate({
      inputRange,
      outputRange: [inactiveColor, activeColor, inactiveColor],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View
        key={index}
        testID={`${testID}-dot-${index}`}
        style={{
          width,
          height: dotSize,
          borderRadius: radius,
          backgroundColor,
          marginHorizontal: spacing / 2,
        }}
      />
    );
  });
  return (
    <View style={styles.row} testID={testID}>
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
