import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { HomeRouteSubStack } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { ColorUtility } from '@/core/utils/color_utility';
import { DateUtility } from '@/core/utils/date_utility';
import { HexColor } from '@/core/utils/hexcolor';
import { Svg } from '@/core/utils/svg';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { EnumBenefitType } from '@/features/feeds/domain/entities/enum_benefit_type';

import type { BenefitsController } from '../controllers/benefits_controller';
import { benefitTypeLook } from '../widgets/benefit_type_look';

type Props = {
  controller: BenefitsController;
  navigatorId: HomeRouteSubStack;
};

const texts = strings.screenBenefit;

/** The page of one benefit: its value, how to spend it, and its order and refund actions. */
export const BenefitScreen = observer(function BenefitScreen({ controller, navigatorId }: Props) {
  // The page shows the benefit selected when it opened.
  const [benefit] = useState(() => controller.selectedBenefit);
  const { width } = useWindowDimensions();
  const look = benefitTypeLook(benefit.type);
  const primary = HexColor.toCss(ColorUtility.getPrimaryColor());
  return (
    <WidgetScreen
      showHeader
      showBack
      navigatorId={navigatorId}
      horizontalPadding={24}
      crossAxisAlignment="stretch"
      mainAxisAlignment="start"
      headerWidgets={
        <Text
          style={[CustomTheme.styleHeading2, { paddingLeft: width / 7 }]}
          accessibilityRole="header"
          testID="benefit-type-label"
        >
          {look.label}
        </Text>
      }
      testID="benefit-screen"
    >
      <WidgetSpace size={32} />
      <Text
        style={[CustomTheme.styleHeading1, styles.centred]}
        role="heading"
        aria-level={1}
        testID="benefit-title"
      >
        {benefit.title ?? ''}
      </Text>
      <WidgetSpace size={16} />
      <View style={styles.valueRow}>
        <View style={styles.valueColumn}>
          <Text style={CustomTheme.styleHero} testID="benefit-consumption">
            {benefit.consumption}
          </Text>
          <WidgetSpace size={2} />
          {benefit.endDate ? (
            <Text style={CustomTheme.styleBody}>
              {texts.enDateUntil({ date: DateUtility.getShortDate(benefit.endDate) })}
            </Text>
          ) : null}
        </View>
        {Svg.image(look.picture, { width: 93, height: 70 })}
      </View>
      <WidgetSpace size={32} />
      <WidgetContainer padding={24} color={Palette.snow} radius={12}>
        <Text style={CustomTheme.styleHeading4}>{texts.howToSpend.title}</Text>
        <WidgetSpace size={16} />
        <Text style={CustomTheme.styleBody} testID="benefit-how-to-spend">
          {benefit.type === EnumBenefitType.gift ? texts.howToSpend.gift : texts.howToSpend.subsidy}
        </Text>
        <WidgetSpace size={16} />
        <WidgetButtonPrimary
          text={texts.orderOnLine}
          backgroundColor={primary}
          textColor={Palette.white}
          onPressed={() => controller.onSpendBenefitClick(benefit)}
          testID="benefit-order-online"
        />
        {benefit.eligibleToJorundRefund === true ? (
          <>
            <WidgetSpace size={16} />
            <Text style={CustomTheme.styleBody}>{texts.refundIndication}</Text>
            <WidgetSpace size={16} />
            <WidgetButtonPrimary
              text={texts.refundBtnLabel}
              backgroundColor={Palette.silver}
              textColor={Palette.black}
              onPressed={() => controller.onRefundClick(benefit)}
              testID="benefit-refund"
            />
          </>
        ) : null}
      </WidgetContainer>
      <WidgetSpace size={24} />
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  valueRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  valueColumn: { alignItems: 'flex-start' },
});
