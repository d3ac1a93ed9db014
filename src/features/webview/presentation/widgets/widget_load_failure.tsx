import { StyleSheet } from 'react-native';

import { PageLoadFailureView } from '@/core/widgets/uncommons/page_load_view';

type Props = {
  /** Signs in or downloads again. */
  onRetry: () => void;
  /** Leaves the page; absent for a tab's own page. */
  onBack?: () => void;
  testID?: string;
};

/**
 * The page-load failure view inside a page's frame (its header stays): why nothing is
 * shown, "Réessayer", and the way back. The controller has logged the failure's kind.
 */
export function WidgetLoadFailure({ onRetry, onBack, testID = 'load-failure' }: Props) {
  return (
    <PageLoadFailureView
      onRetry={onRetry}
      onBack={onBack}
      style={styles.inFrame}
      testIDs={{ view: testID, retry: `${testID}-retry`, back: `${testID}-back` }}
    />
  );
}

const styles = StyleSheet.create({
  inFrame: { alignSelf: 'stretch' },
});
