import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { backKey } from '@/platform/back_key/back_key';

import { WidgetNativeDialog } from '../uncommons/widget_native_dialog';
import { WidgetPermanentLoadingDialog } from '../uncommons/widget_permanent_loading_dialog';
import { WidgetToast } from '../uncommons/widget_toast';
import type { OverlayStore } from './overlay_store';
import { ViewUtils } from './viewutils';

type Props = { store?: OverlayStore };

/**
 * Draws the dialogs and the toast over every page. Mount it once, last, under the root view
 * (inside the safe-area provider) so it covers the navigator.
 */
export const OverlayHost = observer(function OverlayHost({ store = ViewUtils.overlay }: Props) {
  useEffect(() => store.attachHost(), [store]);

  const hasModal = store.modals.length > 0;
  useEffect(() => {
    if (!hasModal) return undefined;
    // Added while a dialog is up, so it is the newest listener and answers the key first.
    const subscription = backKey.addListener(() => store.handleBackPress());
    return () => subscription.remove();
  }, [hasModal, store]);

  const onSwiped = useCallback(() => store.dismissToast({ immediately: true }), [store]);
  const toast = store.currentToast;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="overlay-host">
      {store.modals.map((modal) =>
        modal.kind === 'native' ? (
          <WidgetNativeDialog
            key={modal.id}
            dialog={modal}
            isTop={modal === store.topModal}
            onLeft={() => store.pressDialogLeft(modal.id)}
            onRight={() => store.pressDialogRight(modal.id)}
          />
        ) : (
          <WidgetPermanentLoadingDialog
            key={modal.id}
            dialog={modal}
            isTop={modal === store.topModal}
            onBack={() => store.handleBackPress()}
            onCancel={() => store.pressWaitCancel(modal.id)}
          />
        ),
      )}
      {toast ? (
        <WidgetToast key={toast.id} toast={toast} phase={store.toastPhase} onSwiped={onSwiped} />
      ) : null}
    </View>
  );
});
