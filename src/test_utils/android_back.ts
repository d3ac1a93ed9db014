import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/**
 * Presses the Android back key. The test file must run the Android back handler, with
 * `jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
 * jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'))`.
 */
export function pressAndroidBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
