import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PlatformPdfViewProps } from './pdf_view';
import { Palette } from '@/config/theme';

/** The platform's PDF view: one page at a time, swiped sideways; downloads go to its cache. */
export function PlatformPdfView({
  source,
  page,
  onLoaded,
  onFailed,
  onPageChanged,
  renderLoader,
  testID,
}: PlatformPdfViewProps) {
  return (
    <View style={styles.document} testID={testID}>
      <Pdf
        source={source.kind === 'asset' ? source.module : { uri: source.url, cache: true }}
        page={page}
        horizontal
        enablePaging
        trustAllCerts={false}
        renderActivityIndicator={() => <>{renderLoader()}</>}
        onLoadComplete={(pageCount) => onLoaded(pageCount)}
        onError={(raised) => onFailed?.(raised)}
        onPageChanged={(current) => onPageChanged(current)}
        style={styles.document}
      />
    </View>
  );
}

const styles = StyleSheet.create({ document: { flex: 1, backgroundColor: Palette.white } });
