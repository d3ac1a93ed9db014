import { StyleSheet, View } from 'react-native';

import { CustomTheme, Palette, PaletteArgb } from '@/config/theme';
import { Svg } from '@/core/utils/svg';
import type { SvgAssetPath } from '@/core/utils/svg_assets/svg_assets';

import { WidgetContainer } from '../containers/widget_container';
import { WidgetText } from '../texts/widget_text';

const WHITE = PaletteArgb.white;

type Props = {
  /** The box's colour. */
  color: string;
  /** The icon before the text. */
  icon: SvgAssetPath;
  /** The icon after the text, when there is one. */
  trailingIcon?: SvgAssetPath;
  text: string;
  /** The space above the box. */
  marginTop: number;
  onTap?: () => void;
  testID: string;
};

/** The frame of the message boxes: a coloured box with an icon, a white text, maybe a second icon. */
export function WidgetBanner({ color, icon, trailingIcon, text, marginTop, onTap, testID }: Props) {
  const iconOf = (name: SvgAssetPath) => Svg.image(name, { width: 16, height: 16, color: WHITE });
  return (
    <View style={[styles.spaced, { marginTop }]}>
      <WidgetContainer color={color} padding={16} radius={12} onTap={onTap} testID={testID}>
        <View style={styles.row}>
          {iconOf(icon)}
          <WidgetText
            text={text}
            style={{ ...CustomTheme.styleHeading6, color: Palette.white }}
            textAlign="left"
            crossAxisAlignment="start"
            containerStyle={styles.text}
          />
          {trailingIcon !== undefined ? iconOf(trailingIcon) : null}
        </View>
      </WidgetContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginHorizontal: 16 },
});
