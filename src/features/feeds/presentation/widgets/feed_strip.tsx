import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { WidgetLoader } from '@/core/widgets/common/widget_loader';

type Props<T> = {
  items: readonly T[];
  height: number;
  cardWidth: number;
  isLoading: boolean;
  renderCard: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  accessibilityLabel?: string;
  testID: string;
};

/** A horizontal strip of feed cards at a fixed height, or its loader while it loads. */
export function FeedStrip<T>({
  items,
  height,
  cardWidth,
  isLoading,
  renderCard,
  keyOf,
  accessibilityLabel,
  testID,
}: Props<T>) {
  return (
    <View style={{ height }} testID={testID} accessibilityLabel={accessibilityLabel}>
      {isLoading ? (
        <View style={styles.loader}>
          <WidgetLoader testID={`${testID}-loader`} />
        </View>
      ) : (
        <FlatList
          horizontal
          data={items as T[]}
          keyExtractor={keyOf}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <View style={[styles.card, { width: cardWidth }]}>{renderCard(item, index)}</View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // 16 before the first card, 16 after each.
  content: { paddingLeft: 16 },
  card: { marginRight: 16, height: '100%' },
});
