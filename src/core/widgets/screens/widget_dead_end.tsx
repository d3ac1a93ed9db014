import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomTheme } from '@/config/theme';
import { WidgetIllustration } from '@/core/widgets/common/widget_illustration';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';

const HORIZONTAL_PADDING = 24;

type Props = {
  /** `top`: from the top of the screen, texts to the left; `centred`: in the middle, texts centred. */
  layout: 'top' | 'centred';
  image: ImageSourcePropType;
  imageTestID: string;
  title: string;
  description: string;
  /** Above the illustration. */
  header?: ReactNode;
  /** Under the description. */
  children?: ReactNode;
  /** Held at the foot of the screen. */
  bottomWidget?: ReactNode;
  testID: string;
};

/**
 * The frame of the screens the member cannot leave (the connection block, the outdated
 * version): no header, no back, an illustration, a title and a description.
 */
export function WidgetDeadEnd({
  layout,
  image,
  imageTestID,
  title,
  description,
  header,
  children,
  bottomWidget,
  testID,
}: Props) {
  const centred = layout === 'centred';
  const align = centred
    ? ({ textAlign: 'center' } as const)
    : ({ textAlign: 'left', crossAxisAlignment: 'start' } as const);
  return (
    <WidgetScreen
      showHeader={false}
      showBack={false}
      horizontalPadding={HORIZONTAL_PADDING}
      crossAxisAlignment="center"
      mainAxisAlignment="start"
      bottomWidget={bottomWidget}
      testID={testID}
    >
      {/* Centred: in the screen's height, and scrolling when taller than it. */}
      <View style={centred ? styles.centred : styles.top}>
        {centred ? null : <View style={styles.space16} />}
        {header}
        {header ? <View style={styles.space24} /> : null}
        <WidgetIllustration
          source={image}
          horizontalPadding={HORIZONTAL_PADDING}
          testID={imageTestID}
        />
        <View style={styles.space24} />
        <View style={centred ? styles.centredTexts : styles.texts}>
          <WidgetText text={title} style={CustomTheme.styleHeading2} headingLevel={1} {...align} />
          <View style={styles.space16} />
          <WidgetText text={description} style={CustomTheme.styleBody} {...align} />
          {children}
        </View>
      </View>
    </WidgetScreen>
  );
}

const styles = StyleSheet.create({
  top: { alignSelf: 'stretch', alignItems: 'center' },
  centred: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  texts: { alignSelf: 'stretch' },
  centredTexts: { alignSelf: 'stretch', alignItems: 'center' },
  space16: { height: 16 },
  space24: { height: 24 },
});
