import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette, PaletteArgb } from '@/config/theme';
import { HexColor } from '@/core/utils/hexcolor';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetLink } from '@/core/widgets/texts/widget_link';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { RootScreenProps } from '@/config/app_routes';

import { TutorialController } from '../controllers/tutorial_controller';
import { DoubleTapArea } from '../widgets/double_tap_area';
import { TutorialPageContent } from '../widgets/tutorial_page_content';
import { TutorialPageViewer } from '../widgets/tutorial_page_viewer';

const MAIN_BUTTON_COLOR = HexColor.toCss(PaletteArgb.navy);
// White on the white screen: there, but not seen until a double tap.
const VERSION_HIDDEN_COLOR = HexColor.toCss(PaletteArgb.white);
const VERSION_SHOWN_COLOR = HexColor.toCss(PaletteArgb.lavenderGrey);

type Props = { controller: TutorialController };

const body = CustomTheme.styleBody;
// The body text, a line as high as its letters.
const versionStyles = StyleSheet.create({
  hidden: { ...body, lineHeight: body.fontSize, color: VERSION_HIDDEN_COLOR },
  shown: { ...body, lineHeight: body.fontSize, color: VERSION_SHOWN_COLOR },
});

const VersionLabel = observer(function VersionLabel({ controller }: Props) {
  const style = controller.isVersionHidden ? versionStyles.hidden : versionStyles.shown;
  return (
    <DoubleTapArea
      onDoubleTap={() => controller.onDisplayAppVersion()}
      hidden={controller.isVersionHidden}
      style={styles.versionArea}
      testID="tutorial-version-area"
    >
      <Text style={style} selectable={false} testID="tutorial-version">
        {strings.commons.version({ version: controller.packageInfo.version })}
      </Text>
    </DoubleTapArea>
  );
});

const MainButton = observer(function MainButton({ controller }: Props) {
  const texts = strings.screenRegisterTutorial;
  const isLastPage = controller.isLastPage;
  return (
    <WidgetButtonPrimary
      text={isLastPage ? texts.buttonHome : texts.buttonNext}
      onPressed={() =>
        isLastPage ? controller.onTutorialValidationClicked() : controller.onGoToNextPage()
      }
      backgroundColor={MAIN_BUTTON_COLOR}
      textColor={Palette.white}
      testID="tutorial-main-button"
    />
  );
});

/** The app's first screen: three presentation pages, then the company code. */
export const TutorialScreen = observer(function TutorialScreen({
  controller,
}: RootScreenProps<'/tutorial', TutorialController>) {
  const [pages] = useState(() =>
    controller.pages.map((page) => (
      <TutorialPageContent
        key={page.image}
        imagePath={`assets/images/${page.image}`}
        title={
          <View style={styles.title}>
            <WidgetText
              text={page.title}
              style={CustomTheme.styleHeading2}
              textAlign="left"
              headingLevel={1}
            />
          </View>
        }
        text={
          <View style={styles.text}>
            <WidgetText text={page.text} style={CustomTheme.styleBody} textAlign="center" />
          </View>
        }
      />
    )),
  );

  return (
    <WidgetScreen
      showHeader={false}
      showBack={false}
      horizontalPadding={0}
      crossAxisAlignment="start"
      mainAxisAlignment="spaceBetween"
      testID="tutorial-screen"
    >
      <View style={styles.topRow}>
        <VersionLabel controller={controller} />
        <View style={styles.skipBox}>
          <WidgetLink
            text={strings.screenRegisterTutorial.skipTutorial}
            style={CustomTheme.styleAction}
            onTap={() => controller.onTutorialSkipClicked()}
            testID="tutorial-skip"
          />
        </View>
      </View>
      <TutorialPageViewer pageController={controller.pageController} pages={pages} />
      <View style={styles.mainButton}>
        <MainButton controller={controller} />
      </View>
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  topRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
  },
  // The whole free width at the top left takes the double tap, not only the small text.
  versionArea: { flex: 1, justifyContent: 'center', paddingLeft: 24 },
  skipBox: { width: 100, alignItems: 'flex-end' },
  title: { paddingHorizontal: 24 },
  text: { padding: 24 },
  mainButton: { alignSelf: 'stretch', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
});
