import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { CustomTheme, Palette } from '@/config/theme';
import { Svg } from '@/core/utils/svg';
import type { ProductSearch } from '@/features/products/domain/entities/product_search';

type Props = {
  entry: ProductSearch;
  onRestore: () => void;
  onRemove: () => void;
  testID?: string;
};

const FADE_OUT_MS = 500;

/** One recent search: a tap puts it back into the field; its cross fades it out and removes it. */
export function SearchProductWidget({
  entry,
  onRestore,
  onRemove,
  testID = 'recent-search',
}: Props) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [removing, setRemoving] = useState(false);
  const latestRemove = useRef(onRemove);
  useEffect(() => {
    latestRemove.current = onRemove;
  }, [onRemove]);

  const remove = () => {
    // A second tap during the fade asks for nothing more.
    if (removing) return;
    setRemoving(true);
    Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }).start();
    // The removal goes on even if the list is redrawn meanwhile.
    setTimeout(() => latestRemove.current(), FADE_OUT_MS);
  };

  return (
    <Animated.View style={[styles.row, { opacity }]} testID={testID}>
      <Pressable
        onPress={onRestore}
        disabled={removing}
        style={styles.restore}
        accessibilityRole="button"
        accessibilityLabel={entry.searchText}
        testID={`${testID}-restore`}
      >
        {Svg.image('assets/icons/ui/icons_recent.svg', { width: 24, height: 24 })}
        <Text style={[CustomTheme.styleHeading4, styles.text]} numberOfLines={1}>
          {entry.searchText}
        </Text>
      </Pressable>
      <Pressable
        onPress={remove}
        disabled={removing}
        hitSlop={8}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={`Supprimer ${entry.searchText}`}
        testID={`${testID}-remove`}
      >
        {Svg.image('assets/icons/ui/icons_close.svg', { width: 16, height: 16 })}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: Palette.cloud,
  },
  restore: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 },
  text: { flex: 1, textAlign: 'left', marginLeft: 12 },
  close: { padding: 16 },
});
