import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme } from '@/config/theme';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetIllustration } from '@/core/widgets/common/widget_illustration';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { RootScreenProps } from '@/config/app_routes';

import { AppVersionController } from '../controllers/app_version_controller';

const outdatedImage = require('../../../../../assets/images/app_version_outdated.png');
const HORIZONTAL_PADDING = 24;

type Props = { controller: AppVersionController };

const VersionLine = observer(function VersionLine({ controller }: Props) {
  return (
    <WidgetText
      text={strings.screenOutdatedAppVersion.appVersion({ version: controller.version })}
      style={CustomTheme.styleHeading2}
      testID="app-version-line"
    />
  );
});

/** Tells the user the installed version is too old and leads to the store; a dead end. */
export const AppVersionScreen = observer(function AppVersionScreen({
  controller,
}: RootScreenProps<'/outdated-app-version', AppVersionController>) {
  const texts = strings.screenOutdatedAppVersion;
  return (
    <WidgetScreen
      showHeader={false}
      showBack={false}
      horizontalPadding={HORIZONTAL_PADDING}
      crossAxisAlignment="center"
      mainAxisAlignment="start"
      bottomWidget={
        <View style={styles.bottom}>
          <WidgetButtonPrimary
            text={texts.buttonUpdateNow}
            onPressed={() => void controller.onUpdateNow()}
            backgroundColor={CustomTheme.primaryColor}
            textColor="#FFFFFF"
            testID="app-version-update"
          />
        </View>
      }
      testID="app-version-screen"
    >
      {/* Centred in the screen's height, and scrolling when taller than it. */}
      <View style={styles.centred}>
        <VersionLine controller={controller} />
        <WidgetSpace size={24} />
        <WidgetIllustration
          source={outdatedImage}
          horizontalPadding={HORIZONTAL_PADDING}
          testID="app-version-image"
        />
        <WidgetSpace size={24} />
        <WidgetText
          text={texts.title}
          style={CustomTheme.styleHeading2}
          textAlign="center"
          headingLevel={1}
        />
        <WidgetSpace size={16} />
        <WidgetText text={texts.description} style={CustomTheme.styleBody} textAlign="center" />
      </View>
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  centred: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  bottom: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
});
