import { observer } from 'mobx-react-lite';
import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

type Props = {
  /** One tile per element; observed, so the grid follows the list. */
  items: readonly unknown[];
  /** The tiles, in order. */
  children?: ReactNode;
  crossAxisCount?: number;
  scrollDirection?: 'vertical' | 'horizontal';
  testID?: string;
};

/** A staggered grid: tiles one column wide and as tall as their content, dealt in turn. */
export const WidgetGridview = observer(function WidgetGridview({
  items,
  children,
  crossAxisCount = 1,
  scrollDirection = 'vertical',
  testID,
}: Props) {
  const tiles = Children.toArray(children).slice(0, items.length);
  const count = Math.max(1, Math.floor(crossAxisCount));
  const lanes: ReactNode[][] = Array.from({ length: count }, () => []);
  tiles.forEach((tile, index) => lanes[index % count].push(tile));
  const horizontal = scrollDirection === 'horizontal';
  return (
    <ScrollView
      horizontal={horizontal}
      bounces
      alwaysBounceVertical={!horizontal}
      alwaysBounceHorizontal={horizontal}
      testID={testID}
      contentContainerStyle={horizontal ? styles.columnOfLanes : styles.rowOfLanes}
    >
      {lanes.map((lane, index) => (
        <View key={index} style={horizontal ? styles.horizontalLane : styles.verticalLane}>
          {lane}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  rowOfLanes: { flexDirection: 'row', alignItems: 'flex-start' },
  columnOfLanes: { flexDirection: 'column' },
  verticalLane: { flex: 1, flexDirection: 'column' },
  horizontalLane: { flexDirection: 'row', alignItems: 'flex-start' },
});
