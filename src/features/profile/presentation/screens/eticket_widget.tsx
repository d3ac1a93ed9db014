import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomTheme, Palette } from '@/config/theme';
import { Svg } from '@/core/utils/svg';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { Eticket } from '@/features/feeds/domain/entities/eticket';

type Props = { eticket: Eticket; onTap: () => void; testID?: string };

/** One e-ticket of an order; a tap opens its PDF. */
export function EticketWidget({ eticket, onTap, testID }: Props) {
  const { width } = useWindowDimensions();
  const title = eticket.title ?? '';
  return (
    <WidgetContainer
      color={Palette.cloud}
      paddingTop={12}
      paddingBottom={12}
      paddingLeft={16}
      paddingRight={16}
      onTap={onTap}
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={styles.row}>
        {Svg.image('assets/icons/shopping/icons_ticket.svg', { width: 16, height: 16 })}
        <View style={styles.gap} />
        <WidgetText
          text={title}
          style={CustomTheme.styleHeading5}
          textAlign="left"
          crossAxisAlignment="start"
          maxLines={1}
          overflow="ellipsis"
          containerStyle={{ maxWidth: width / 1.7, flexShrink: 1 }}
        />
      </View>
    </WidgetContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});
