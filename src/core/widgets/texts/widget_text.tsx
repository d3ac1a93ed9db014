import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { alignItemsOf, type CrossAxisAlignment } from '../utils/alignment';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

type Props = {
  text: string;
  /** A style of `CustomTheme`; its `lineHeight` is in logical pixels. */
  style: TextStyle;
  textAlign?: TextStyle['textAlign'];
  overflow?: TextOverflow;
  maxLines?: number;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Layout of the surrounding column inside its parent (a share of a row, say). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Makes the text a heading of this level for screen readers (a screen's title is 1). */
  headingLevel?: number;
  testID?: string;
};

/** The props that make a text a heading: the phones read the role, the web the level too. */
export function headingProps(level: number | undefined) {
  return level === undefined ? {} : ({ role: 'heading', 'aria-level': level } as const);
}

/** A text in one of the theme's styles, centred in its column and aligned across it. */
export function WidgetText({
  text,
  style,
  textAlign,
  overflow,
  maxLines,
  crossAxisAlignment = 'center',
  containerStyle,
  headingLevel,
  testID,
}: Props) {
  const truncates = maxLines !== undefined && overflow !== undefined && overflow !== 'visible';
  return (
    <View style={[styles.column, { alignItems: alignItemsOf(crossAxisAlignment) }, containerStyle]}>
      <Text
        testID={testID}
        {...headingProps(headingLevel)}
        style={[style, textAlign ? { textAlign } : null, styles.ltr]}
        numberOfLines={maxLines}
        ellipsizeMode={truncates ? (overflow === 'clip' ? 'clip' : 'tail') : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center' },
  ltr: { writingDirection: 'ltr' },
});
