import { StyleSheet, View } from 'react-native';

import { ColorUtility } from '@/core/utils/color_utility';
import { HexColor } from '@/core/utils/hexcolor';

import { WidgetThreeBounce } from '../uncommons/widget_three_bounce';

/** Three bouncing dots in the company colour, centred. */
export function WidgetLoader({ testID = 'widget-loader' }: { testID?: string }) {
  return (
    <View style={styles.center}>
      <WidgetThreeBounce
        color={HexColor.toCss(ColorUtility.getPrimaryColor())}
        size={30}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
