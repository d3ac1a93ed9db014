import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Environment } from '@/config/environment';
import { preloadPage } from '@/config/page_preloads';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { Svg } from '@/core/utils/svg';
import { EnumEdittextType } from '@/core/widgets/common/enum_edittext_type';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetEdittext } from '@/core/widgets/common/widget_edittext';
import { WidgetError } from '@/core/widgets/common/widget_error';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetLink } from '@/core/widgets/texts/widget_link';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { RootRoutes, type RootScreenProps } from '@/config/app_routes';

import { LoginController } from '../controllers/login_controller';
import { EasyLoginAccount, type EasyLoginCredential } from '../widgets/easy_login_account';

// The logo is square (260 x 260), shown 65 high.
const logoImage = require('../../../../../assets/images/logo_quorvel.png');

type Props = { controller: LoginController };

const ErrorBox = observer(function ErrorBox({ controller }: Props) {
  return (
    <WidgetError
      isVisible={controller.isUiError}
      text={controller.errorMessage}
      onTap={() => controller.onDiscardError()}
      showClose
      testID="login-error"
    />
  );
});

const BottomArea = observer(function BottomArea({ controller }: Props) {
  const texts = strings.screenLogin;
  return (
    <View style={styles.bottom}>
      <WidgetButtonPrimary
        text={texts.buttonConnection}
        enabled={controller.isButtonEnabled}
        isLoading={controller.isLoading}
        onPressed={() => void controller.onConnectionClicked()}
        testID="login-button"
      />
      <WidgetLink
        text={texts.linkLostPassword}
        style={CustomTheme.styleAction}
        onTap={() => controller.onPasswordLostClicked()}
        testID="login-lost-password"
      />
    </View>
  );
});

function ActivationBlock({ controller }: Props) {
  const texts = strings.screenLogin;
  return (
    <View style={styles.spaced}>
      <WidgetContainer
        color={Palette.cloud}
        padding={16}
        radius={12}
        testID="login-activation-block"
      >
        <View style={styles.row}>
          {Svg.image('assets/icons/ui/icons_info.svg', { width: 20, height: 20 })}
          <WidgetText
            text={texts.activationInformation}
            style={CustomTheme.styleBody}
            textAlign="justify"
            crossAxisAlignment="start"
            containerStyle={styles.rowText}
          />
        </View>
      </WidgetContainer>
      <WidgetLink
        text={texts.notRegisteredLink}
        style={CustomTheme.styleAction}
        onTap={() => controller.onLinkActivationClicked()}
        testID="login-activation-link"
      />
    </View>
  );
}

function isActivationBlockVisible(accountType: EnumAccountType): boolean {
  return accountType === EnumAccountType.tavik
    ? Environment.isTavikActivationBlockVisible
    : Environment.isJorundActivationBlockVisible;
}

/** "/login": the member's identifier and password for the identified company. */
export const LoginScreen = observer(function LoginScreen({
  controller,
}: RootScreenProps<'/login', LoginController>) {
  // Both decided once, when the screen is built.
  const [accountType] = useState(() => controller.accountType);
  const [showActivation] = useState(() => isActivationBlockVisible(accountType));
  const [showEasyLogin] = useState(() => Environment.isEasyLogin);
  const texts = strings.screenLogin;
  // The home page's code loads while the member types: a login then draws it at once.
  useEffect(() => preloadPage(RootRoutes.home), []);

  // The demo account goes to the controller only: the fields keep showing what was typed.
  const onEasyLogin = (credential: EasyLoginCredential) =>
    controller.onEasyLoginClicked(credential);

  return (
    <WidgetScreen
      showHeader
      showBack
      // The same side margins as the company-code screen the member comes from.
      horizontalPadding={24}
      mainAxisAlignment="start"
      crossAxisAlignment="center"
      backgroundColor={Palette.white}
      bottomWidget={<BottomArea controller={controller} />}
      testID="login-screen"
    >
      {showEasyLogin ? (
        // Kept apart from the header's back button above it.
        <View style={styles.easyLogin}>
          <EasyLoginAccount accountType={accountType} onPressed={onEasyLogin} />
        </View>
      ) : null}
      <Image
        source={logoImage}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Quorvel"
        testID="login-logo"
      />
      <WidgetText text={texts.title} style={CustomTheme.styleHeading1} headingLevel={1} />
      <View style={styles.spaced}>
        <WidgetText text={texts.loginIndication} style={CustomTheme.styleBody} />
      </View>
      <View style={styles.spaced}>
        <WidgetEdittext
          focusNode={controller.focusNodes[0]}
          name={texts.hintUsername}
          type={EnumEdittextType.profile}
          keyboardType="email-address"
          onTextChanged={(text) => controller.onUsernameTextChanged(text)}
          onFieldSubmitted={() => controller.focusNodes[1].current?.focus()}
          testID="login-username"
        />
        <View style={styles.fieldGap} />
        <WidgetEdittext
          focusNode={controller.focusNodes[1]}
          name={texts.hintPassword}
          type={EnumEdittextType.password}
          onTextChanged={(text) => controller.onPasswordTextChanged(text)}
          onFieldSubmitted={() => {
            if (controller.isButtonEnabled) void controller.onConnectionClicked();
          }}
          testID="login-password"
        />
      </View>
      <ErrorBox controller={controller} />
      {showActivation ? <ActivationBlock controller={controller} /> : null}
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  easyLogin: { alignSelf: 'stretch', marginTop: 16 },
  logo: { width: 65, height: 65, alignSelf: 'center', marginVertical: 16 },
  spaced: { marginTop: 16, alignSelf: 'stretch' },
  fieldGap: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowText: { flex: 1, marginLeft: 12 },
  bottom: { alignSelf: 'stretch', paddingHorizontal: 24, paddingBottom: 16 },
});
