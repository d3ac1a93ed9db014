import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { pressAndroidBack } from '@/test_utils/android_back';
import { renderWithProviders } from '@/test_utils/render';

import { OverlayStore } from './overlay_store';
import { ViewUtils } from './viewutils';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

function renderPage() {
  return renderWithProviders(<Text>Page</Text>);
}

describe('alert dialog', () => {
  it('shows one "OK" and an empty left slot when no left label is given', () => {
    renderPage();
    act(() => ViewUtils.showNativeDialog('Le code est inconnu.', 'Erreur'));

    expect(screen.getByText('Erreur')).toBeTruthy();
    expect(screen.getByText('Le code est inconnu.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('native-dialog-left-placeholder')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Erreur')).toBeNull();
  });

  it('a confirmation adds its left button, which closes without the "OK" action', () => {
    renderPage();
    const openBrowser = jest.fn();
    act(() =>
      ViewUtils.showNativeDialog('Souhaitez-vous ouvrir ce lien ?', 'Vous allez quitter', {
        leftButtonLabel: 'Annuler',
        rightButtonOnPressed: openBrowser,
      }),
    );

    fireEvent.press(screen.getByText('OK'));
    expect(openBrowser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('native-dialog')).toBeTruthy();

    fireEvent.press(screen.getByText('Annuler'));
    expect(screen.queryByTestId('native-dialog')).toBeNull();
    expect(openBrowser).toHaveBeenCalledTimes(1);
  });

  it('the action closes the dialog itself when it wants to', () => {
    renderPage();
    act(() =>
      ViewUtils.showNativeDialog('m', 't', {
        rightButtonOnPressed: () => ViewUtils.closeNativeDialog(),
      }),
    );
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('native-dialog')).toBeNull();
  });

  it('is not dismissed by a tap outside or by the back key', () => {
    renderPage();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    act(() => ViewUtils.showNativeDialog('m', 'Erreur'));

    fireEvent.press(screen.getByTestId('native-dialog-barrier'));
    pressAndroidBack();

    expect(screen.getByTestId('native-dialog')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });
});

describe('wait dialog', () => {
  it('shows the reconnection texts; "Annuler" runs the cancel action and the dialog stays', () => {
    renderPage();
    const cancel = jest.fn();
    act(() => void ViewUtils.showPermanentLoadingDialog(cancel));

    expect(screen.getByText('Merci de patienter')).toBeTruthy();
    expect(screen.getByText('Reconnexion en cours ...')).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    fireEvent.press(screen.getByTestId('wait-dialog-barrier'));

    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wait-dialog')).toBeTruthy();
  });

  it('the back key closes it without cancelling, and the call completes', async () => {
    renderPage();
    const cancel = jest.fn();
    let done!: Promise<void>;
    act(() => {
      done = ViewUtils.showPermanentLoadingDialog(cancel);
    });

    pressAndroidBack();

    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('the caller closes it when its flow ends', async () => {
    renderPage();
    let done!: Promise<void>;
    act(() => {
      done = ViewUtils.showPermanentLoadingDialog(jest.fn());
    });
    act(() => void ViewUtils.closePermanentLoadingDialog());
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });
});

describe('toasts on screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the second toast after the first one has gone', () => {
    renderPage();
    act(() => {
      ViewUtils.showToastError('Erreur', 'Premier');
      ViewUtils.showToastError('Erreur', 'Second');
    });
    expect(screen.getByText('Premier')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    act(() => jest.advanceTimersByTime(OverlayStore.toastSlideMs * 2 + OverlayStore.toastShowMs));
    expect(screen.queryByText('Premier')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('draws the success toast in its own colour', () => {
    renderPage();
    act(() => ViewUtils.showToastSuccess('Félicitations !', 'Compte activé'));
    expect(screen.getByTestId('toast-success')).toHaveStyle({ backgroundColor: '#E3EBFE' });
  });
});
