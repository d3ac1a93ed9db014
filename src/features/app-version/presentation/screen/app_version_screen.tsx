import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetDeadEnd } from '@/core/widgets/screens/widget_dead_end';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { RootScreenProps } from '@/config/app_routes';

import { AppVersionController } from '../controllers/app_version_controller';

const outdatedImage = require('../../../../../assets/images/app_version_outdated.png');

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
    <WidgetDeadEnd
      layout="centred"
      image={outdatedImage}
      imageTestID="app-version-image"
      title={texts.title}
      description={texts.description}
      header={<VersionLine controller={controller} />}
      bottomWidget={
        <View style={styles.bottom}>
          <WidgetButtonPrimary
            text={texts.buttonUpdateNow}
            onPressed={() => void controller.onUpdateNow()}
            backgroundColor={CustomTheme.primaryColor}
            textColor={Palette.white}
            testID="app-version-update"
          />
        </View>
      }
      testID="app-version-screen"
    />
  );
});

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
});
