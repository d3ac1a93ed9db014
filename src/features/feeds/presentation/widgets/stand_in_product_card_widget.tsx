// Stand-in for the catalogue's product card until it lands; replaced by it then.
import { Image, StyleSheet, View } from 'react-native';

import { CustomTheme } from '@/config/theme';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { Product } from '@/features/feeds/domain/entities/stand_in_product';

type Props = { product: Product; onTap: () => void; testID?: string };

export function ProductCardWidget({ product, onTap, testID }: Props) {
  const picture = product.urlThumbnail ?? product.urlImage;
  return (
    <WidgetContainer
      padding={0}
      onTap={onTap}
      accessibilityLabel={product.title}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.square}>
        {picture ? (
          <Image source={{ uri: picture }} resizeMode="contain" style={styles.picture} />
        ) : null}
      </View>
      <WidgetText
        text={product.title ?? ''}
        style={{ ...CustomTheme.styleHeading6, color: '#172253' }}
        textAlign="left"
        crossAxisAlignment="start"
        maxLines={2}
        overflow="ellipsis"
      />
      <WidgetText
        text={`${(product.price ?? 0).toFixed(2)}€`}
        style={CustomTheme.styleHeading5}
        textAlign="left"
        crossAxisAlignment="start"
      />
    </WidgetContainer>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  square: {
    aspectRatio: 1,
    width: '100%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0EAF1',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    marginBottom: 4,
  },
  picture: { width: '100%', height: '100%' },
});
