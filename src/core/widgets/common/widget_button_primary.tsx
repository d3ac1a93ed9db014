import { StyleSheet, Text, View } from 'react-native';

import { CustomTheme, Palette } from '@/config/theme';

import { WidgetContainer } from '../containers/widget_container';
import { WidgetThreeBounce } from '../uncommons/widget_three_bounce';

type Props = {
  text: string;
  onPressed: () => void;
  backgroundColor?: string;
  textColor?: string;
  enabled?: boolean;
  /** Dots over the label; the button keeps its size and stays pressable. */
  isLoading?: boolean;
  testID?: string;
};

const DISABLED = { background: Palette.cloud, label: Palette.lavenderGrey };

/** The full-width main button of a screen. */
export function WidgetButtonPrimary({
  text,
  onPressed,
  backgroundColor = CustomTheme.primaryColor,
  textColor = Palette.white,
  enabled = true,
  isLoading = false,
  testID,
}: Props) {
  const background = enabled ? backgroundColor : DISABLED.background;
  const label = enabled ? textColor : DISABLED.label;
  return (
    <WidgetContainer
      padding={0}
      radius={12}
      color={background}
      onTap={enabled ? onPressed : undefined}
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
    >
      <View style={styles.content}>
        <Text
          style={[
            CustomTheme.styleAction,
            styles.label,
            { color: label },
            isLoading && styles.hidden,
          ]}
        >
          {text}
        </Text>
        {isLoading ? (
          <View style={styles.dots} pointerEvents="none">
            <WidgetThreeBounce
              color={Palette.white}
              size={15}
              testID={testID ? `${testID}-loading` : undefined}
            />
          </View>
        ) : null}
      </View>
    </WidgetContainer>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  content: { padding: 12, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  hidden: { opacity: 0 },
  dots: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
