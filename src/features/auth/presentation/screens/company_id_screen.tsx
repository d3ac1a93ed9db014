import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { Environment } from '@/config/environment';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { EnumEdittextType } from '@/core/widgets/common/enum_edittext_type';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetEdittext } from '@/core/widgets/common/widget_edittext';
import { WidgetError } from '@/core/widgets/common/widget_error';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { RootScreenProps } from '@/config/app_routes';

import { ControllerCompanyId } from '../controllers/controller_company_id';
import { EasyLoginCompanyId } from '../widgets/easy_login_company_id';

const logoImage = require('../../../../../assets/images/logo_quorvel.png');
// The logo is square (260 x 260), shown 65 high.
const LOGO_SIZE = 65;

type Props = { controller: ControllerCompanyId };

const CodeField = observer(function CodeField({ controller }: Props) {
  const isButtonEnabled = controller.isButtonEnabled;
  return (
    <WidgetEdittext
      focusNode={controller.focusNode}
      name={strings.screenLoginCompanyId.hintCSECode}
      type={EnumEdittextType.id}
      onTextChanged={(text) => controller.onCompanyIdTextChanged(text)}
      onFieldSubmitted={() => {
        if (isButtonEnabled) void controller.onNextButtonClicked();
      }}
      testID="company-id-field"
    />
  );
});

const ErrorBox = observer(function ErrorBox({ controller }: Props) {
  return (
    <WidgetError
      isVisible={controller.isUiError}
      text={controller.errorMessage}
      onTap={() => controller.onDiscardError()}
      showClose
      testID="company-id-error"
    />
  );
});

const NextButton = observer(function NextButton({ controller }: Props) {
  return (
    <WidgetButtonPrimary
      text={strings.screenLoginCompanyId.buttonNext}
      enabled={controller.isButtonEnabled}
      isLoading={controller.isLoading}
      onPressed={() => void controller.onNextButtonClicked()}
      testID="company-id-next"
    />
  );
});

/** The company code page: the code field, its help, and "Suivant". */
export const CompanyIdScreen = observer(function CompanyIdScreen({
  controller,
}: RootScreenProps<'/companyId', ControllerCompanyId>) {
  const texts = strings.screenLoginCompanyId;

  // The field keeps showing what was typed; the demo code goes to the controller only.
  const runWithCode = (code: string) => {
    controller.onCompanyIdTextChanged(code);
    void controller.onNextButtonClicked();
  };

  return (
    <WidgetScreen
      showHeader={false}
      showBack={false}
      horizontalPadding={24}
      crossAxisAlignment="center"
      mainAxisAlignment="start"
      bottomWidget={
        <View style={styles.bottom}>
          <NextButton controller={controller} />
        </View>
      }
      testID="company-id-screen"
    >
      <View style={styles.centred}>
        {Environment.isEasyLogin ? (
          <EasyLoginCompanyId
            onCodeChosen={runWithCode}
            tavikCode={Environment.easyLoginTavikCseCode}
            jorundCode={Environment.easyLoginJorundCseCode}
          />
        ) : null}
        <Image
          source={logoImage}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="company-id-logo"
        />
        <View style={styles.space24} />
        <WidgetText
          text={strings.screenLogin.title}
          style={CustomTheme.styleHeading1}
          headingLevel={1}
        />
        <View style={styles.space16} />
        <WidgetText text={texts.cseCodeIndication} style={CustomTheme.styleBody} />
        <View style={styles.space24} />
        <CodeField controller={controller} />
        <ErrorBox controller={controller} />
        <View style={styles.space24} />
        <View style={styles.help} testID="company-id-help">
          <WidgetText text={texts.title} style={CustomTheme.styleHeading4} textAlign="left" />
          <View style={styles.space8} />
          <WidgetText text={texts.textLine1} style={CustomTheme.styleBody} textAlign="justify" />
        </View>
        <View style={styles.space24} />
      </View>
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  // The frame has no header: the first element keeps a margin from the top edge.
  centred: { flexGrow: 1, alignSelf: 'stretch', justifyContent: 'center', paddingTop: 16 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, alignSelf: 'center' },
  help: { alignSelf: 'stretch', padding: 16, borderRadius: 12, backgroundColor: Palette.cloud },
  bottom: { paddingHorizontal: 24, paddingBottom: 16 },
  space8: { height: 8 },
  space16: { height: 16 },
  space24: { height: 24 },
});
