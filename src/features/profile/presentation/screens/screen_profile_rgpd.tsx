import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { HomeRouteSubStack } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetContainerWithArrow } from '@/core/widgets/containers/widget_container_with_arrow';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';

import type { ControllerProfile } from '../controllers/controller_profile';

type Props = { controller: ControllerProfile };

/** The data-protection page: what the platform does with the data, the policy and the form. */
export const ScreenProfileRgpd = observer(function ScreenProfileRgpd({ controller }: Props) {
  const texts = strings.screenProfileRgpd;
  return (
    <WidgetScreen
      showHeader
      showBack
      mainAxisAlignment="start"
      crossAxisAlignment="stretch"
      isLoading={false}
      horizontalPadding={24}
      navigatorId={HomeRouteSubStack.profile}
      testID="profile-rgpd-screen"
    >
      <WidgetText
        text={texts.title}
        headingLevel={1}
        style={CustomTheme.styleHeading1}
        textAlign="left"
        crossAxisAlignment="start"
      />
      <WidgetContainer color={Palette.cloud} padding={16} style={styles.card}>
        <WidgetText
          text={texts.text}
          style={CustomTheme.styleBody}
          textAlign="left"
          crossAxisAlignment="start"
        />
      </WidgetContainer>
      <View style={styles.row}>
        <WidgetContainerWithArrow
          text={texts.linkConfidentiality}
          onTap={() => controller.onPrivacyPolicyClick()}
          testID="profile-rgpd-policy"
        />
      </View>
      <View style={styles.row}>
        <WidgetContainerWithArrow
          text={texts.linkRgpdForm}
          onTap={() => controller.onRgpdFormClicked()}
          testID="profile-rgpd-form"
        />
      </View>
      <View style={styles.bottom} />
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  card: { marginTop: 16, marginBottom: 8 },
  row: { marginTop: 8 },
  bottom: { height: 24 },
});
