import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTheme, Palette } from '@/config/theme';
import { Svg } from '@/core/utils/svg';

type Props = {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  testID?: string;
};

/** A pale block whose header opens and closes it; closed, it shows its subtitle instead. */
export function ExpandableContainerWidget({ title, subtitle, children, testID }: Props) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.block} testID={testID}>
      <Pressable
        onPress={() => setExpanded((value) => !value)}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        // The web reads only the ARIA property.
        aria-expanded={expanded}
        testID={testID ? `${testID}-header` : undefined}
      >
        <Text style={[CustomTheme.styleAction, styles.title]}>{title}</Text>
        {Svg.image(
          expanded
            ? 'assets/icons/arrows/icons_arrow_up.svg'
            : 'assets/icons/arrows/icons_arrow_down.svg',
          { width: 16, height: 16 },
        )}
      </Pressable>
      {expanded ? (
        <View style={styles.content}>{children}</View>
      ) : subtitle ? (
        <Text
          style={[CustomTheme.styleBody, styles.subtitle]}
          testID={testID ? `${testID}-subtitle` : undefined}
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', borderRadius: 12, backgroundColor: Palette.cloud },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  title: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  // Dark enough to read on the pale block (5:1).
  subtitle: { color: Palette.slateDark, paddingHorizontal: 24, paddingBottom: 16, marginTop: -8 },
});
