import { StyleSheet, View } from 'react-native';

import { WidgetButtonHeader } from '@/core/widgets/screens/widget_button_header';

/** The header's refresh button, at the end of the header row. */
export function WidgetRefreshButton({ onTap, testID }: { onTap: () => void; testID?: string }) {
  return (
    <View style={styles.end}>
      <WidgetButtonHeader
        iconPath="assets/icons/ui/icons_refresh.svg"
        accessibilityLabel="Actualiser la page"
        onTap={onTap}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});
