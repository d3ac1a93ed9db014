import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme } from '@/config/theme';
import { WidgetIllustration } from '@/core/widgets/common/widget_illustration';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { RootScreenProps } from '@/config/app_routes';

import { AbusiveConnectionController } from '../controllers/abusive_connection_controller';

const blockImage = require('../../../../../assets/images/abusive_connection.png');
const HORIZONTAL_PADDING = 24;

type Props = { controller: AbusiveConnectionController };

const Countdown = observer(function Countdown({ controller }: Props) {
  if (!controller.isCountdownVisible) return null;
  const texts = strings.screenAbusiveConnection;
  return (
    <View style={styles.countdown} testID="abusive-connection-countdown">
      <View style={styles.unit}>
        <WidgetText
          text={String(controller.minutes)}
          style={CustomTheme.styleHero}
          testID="abusive-connection-minutes"
        />
        <WidgetText text={texts.minutes} style={CustomTheme.styleBody} />
      </View>
      <View style={styles.unitGap} />
      <View style={styles.unit}>
        <WidgetText
          text={String(controller.seconds)}
          style={CustomTheme.styleHero}
          testID="abusive-connection-seconds"
        />
        <WidgetText text={texts.secondes} style={CustomTheme.styleBody} />
      </View>
    </View>
  );
});

/** Explains the connection block and counts down to its end. */
export const AbusiveConnectionScreen = observer(function AbusiveConnectionScreen({
  controller,
}: RootScreenProps<'/abusive-connection-blocking', AbusiveConnectionController>) {
  const texts = strings.screenAbusiveConnection;
  return (
    <WidgetScreen
      showHeader={false}
      showBack={false}
      horizontalPadding={HORIZONTAL_PADDING}
      crossAxisAlignment="center"
      mainAxisAlignment="start"
      testID="abusive-connection-screen"
    >
      <View style={styles.space16} />
      <WidgetIllustration
        source={blockImage}
        horizontalPadding={HORIZONTAL_PADDING}
        testID="abusive-connection-image"
      />
      <View style={styles.space24} />
      <View style={styles.texts}>
        <WidgetText
          text={texts.title}
          headingLevel={1}
          style={CustomTheme.styleHeading2}
          textAlign="left"
          crossAxisAlignment="start"
        />
        <View style={styles.space16} />
        <WidgetText
          text={texts.description}
          style={CustomTheme.styleBody}
          textAlign="left"
          crossAxisAlignment="start"
        />
        <View style={styles.space16} />
        <WidgetText
          text={texts.availableIn}
          style={CustomTheme.styleBody}
          textAlign="left"
          crossAxisAlignment="start"
        />
      </View>
      <View style={styles.space16} />
      <Countdown controller={controller} />
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  texts: { alignSelf: 'stretch' },
  countdown: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  unit: { alignItems: 'center' },
  unitGap: { width: 32 },
  space16: { height: 16 },
  space24: { height: 24 },
});
