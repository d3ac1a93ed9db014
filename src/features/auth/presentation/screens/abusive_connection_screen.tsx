import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme } from '@/config/theme';
import { WidgetDeadEnd } from '@/core/widgets/screens/widget_dead_end';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { RootScreenProps } from '@/config/app_routes';

import { AbusiveConnectionController } from '../controllers/abusive_connection_controller';

const blockImage = require('../../../../../assets/images/abusive_connection.png');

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
    <WidgetDeadEnd
      layout="top"
      image={blockImage}
      imageTestID="abusive-connection-image"
      title={texts.title}
      description={texts.description}
      testID="abusive-connection-screen"
    >
      <View style={styles.space16} />
      <WidgetText
        text={texts.availableIn}
        style={CustomTheme.styleBody}
        textAlign="left"
        crossAxisAlignment="start"
      />
      <View style={styles.space16} />
      <Countdown controller={controller} />
    </WidgetDeadEnd>
  );
});

const styles = StyleSheet.create({
  countdown: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  unit: { alignItems: 'center' },
  unitGap: { width: 32 },
  space16: { height: 16 },
});
