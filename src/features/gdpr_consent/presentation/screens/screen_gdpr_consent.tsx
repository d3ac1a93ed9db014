import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette, PaletteArgb } from '@/config/theme';
import { HexColor } from '@/core/utils/hexcolor';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetCheckbox } from '@/core/widgets/common/widget_checkbox';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetLink } from '@/core/widgets/texts/widget_link';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { RootScreenProps } from '@/config/app_routes';

import { ControllerGdprConsent } from '../controllers/controller_gdpr_consent';

// The app's own colour, not the company's.
const BUTTON_COLOR = HexColor.toCss(PaletteArgb.navy);

type Props = { controller: ControllerGdprConsent };

const ContinueButton = observer(function ContinueButton({ controller }: Props) {
  return (
    <WidgetButtonPrimary
      text={strings.screenRegisterConfidentiality.buttonConfirmConfidentiality}
      enabled={controller.isUnderstood}
      backgroundColor={BUTTON_COLOR}
      textColor={Palette.white}
      onPressed={() => void controller.onGdprValidationClicked()}
      testID="gdpr-continue"
    />
  );
});

/** "/gdprConsent": the data-protection notice, to be acknowledged before the home screen. */
export const ScreenGdprConsent = observer(function ScreenGdprConsent({
  controller,
}: RootScreenProps<'/gdprConsent', ControllerGdprConsent>) {
  const texts = strings.screenRegisterConfidentiality;
  return (
    <WidgetScreen
      showHeader
      showBack
      mainAxisAlignment="start"
      isLoading={false}
      horizontalPadding={24}
      testID="gdpr-screen"
    >
      <WidgetText text={texts.title} style={CustomTheme.styleHeading1} headingLevel={1} />
      <View style={styles.spaced}>
        <WidgetContainer color={Palette.cloud} padding={16} radius={12}>
          <WidgetText text={texts.subtitle} style={CustomTheme.styleHeading4} textAlign="left" />
          <View style={styles.gap} />
          <WidgetText
            text={texts.text}
            style={CustomTheme.styleBody}
            textAlign="left"
            crossAxisAlignment="start"
          />
        </WidgetContainer>
      </View>
      <WidgetLink
        text={texts.readMore}
        style={CustomTheme.styleAction}
        onTap={() => controller.onPrivacyPolicyClick()}
        testID="gdpr-read-more"
      />
      <View style={styles.spaced}>
        <WidgetCheckbox
          text={texts.selectConfidentiality}
          value={false}
          onChanged={() => controller.onGdprCheckboxChecked()}
          testID="gdpr-checkbox"
        />
      </View>
      <View style={styles.spaced}>
        <ContinueButton controller={controller} />
      </View>
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  spaced: { marginTop: 16, alignSelf: 'stretch' },
  gap: { height: 8 },
});
