import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { DateUtility } from '@/core/utils/date_utility';
import { Svg } from '@/core/utils/svg';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import type { Benefit } from '@/features/feeds/domain/entities/benefit';

import { benefitTypeLook } from './benefit_type_look';

type Props = {
  benefit: Benefit;
  onTap: () => void;
  testID?: string;
};

export const BENEFIT_CARD_HEIGHT = 175;
const EDGE_WIDTH = 12;
const RADIUS = 12;

/** The card of one benefit: its name, value and end date, and its type's picture and label. */
export function BenefitWidget({ benefit, onTap, testID }: Props) {
  const look = benefitTypeLook(benefit.type);
  const title = benefit.title ?? '';
  const until = benefit.endDate
    ? strings.screenBenefit.enDateUntil({ date: DateUtility.getShortDate(benefit.endDate) })
    : undefined;
  return (
    <WidgetContainer
      padding={0}
      color={Palette.snow}
      radius={RADIUS}
      onTap={onTap}
      style={styles.card}
      testID={testID}
      accessibilityLabel={[title, benefit.consumption, until, look.label]
        .filter(Boolean)
        .join(', ')}
    >
      <View style={styles.content}>
        <View style={styles.left}>
          <View style={styles.titleRow}>
            <View style={styles.icon}>
              {Svg.image('assets/icons/ui/icons_benefits.svg', { width: 12, height: 12 })}
            </View>
            <WidgetSpace size={8} />
            <Text style={[CustomTheme.styleBody, styles.title]} numberOfLines={2}>
              {title}
            </Text>
          </View>
          <WidgetSpace size={16} />
          <Text style={CustomTheme.styleHero} numberOfLines={1} testID="benefit-consumption">
            {benefit.consumption}
          </Text>
          <WidgetSpace size={16} />
          {until ? (
            <Text style={CustomTheme.styleBody} numberOfLines={1}>
              {until}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>
          {Svg.image(look.picture, { width: 93, height: 70 })}
          <WidgetSpace size={8} />
          <Text style={[CustomTheme.styleSmallBody, styles.typeLabel]}>{look.label}</Text>
        </View>
      </View>
      <View
        style={[styles.edge, { backgroundColor: look.edgeColor }]}
        testID="benefit-edge"
        pointerEvents="none"
      />
    </WidgetContainer>
  );
}

const styles = StyleSheet.create({
  card: { height: BENEFIT_CARD_HEIGHT, alignSelf: 'stretch' },
  content: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 32,
    paddingTop: 24,
    paddingRight: 24,
    paddingBottom: 24,
  },
  left: { flexShrink: 1, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginTop: 1 },
  title: { lineHeight: 14, width: 125 },
  right: { alignItems: 'center', justifyContent: 'center' },
  typeLabel: { color: Palette.ink },
  edge: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: EDGE_WIDTH,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
});
