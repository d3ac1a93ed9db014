// Stand-in for the benefits tab's benefit card until it lands; replaced by it then.
import { StyleSheet, View } from 'react-native';

import { CustomTheme } from '@/config/theme';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { Benefit } from '@/features/feeds/domain/entities/benefit';

type Props = { benefit: Benefit; onTap: () => void; testID?: string };

export function BenefitWidget({ benefit, onTap, testID }: Props) {
  return (
    <WidgetContainer
      padding={0}
      color="#F9FAFE"
      radius={12}
      onTap={onTap}
      accessibilityLabel={benefit.title}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.edge} />
      <View style={styles.content}>
        <WidgetText
          text={benefit.title ?? ''}
          style={{ ...CustomTheme.styleBody, lineHeight: 14 }}
          textAlign="left"
          crossAxisAlignment="start"
          maxLines={2}
          overflow="ellipsis"
        />
        <WidgetSpace size={16} />
        <WidgetText
          text={benefit.consumption}
          style={CustomTheme.styleHero}
          textAlign="left"
          crossAxisAlignment="start"
        />
      </View>
    </WidgetContainer>
  );
}

const styles = StyleSheet.create({
  card: { height: 175, flexDirection: 'row' },
  edge: { width: 12, backgroundColor: '#6546F6' },
  content: { flex: 1, paddingLeft: 20, paddingTop: 24, paddingRight: 24, paddingBottom: 24 },
});
