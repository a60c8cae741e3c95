/*
 * Calls the real showAlert and inspects what React Native's Alert hands to the native side, which
 * differs by platform: a dialog module on Android, an alert manager on iOS.
 */
import { NativeModules, Platform } from 'react-native';

import { showAlert } from './alert';

const dialogModule = 'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid';

jest.unmock('./alert');
// React Native's Jest setup fakes iOS's alert module; Android's dialog module is faked here.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
}));

test(`${Platform.OS}: one dialog holding the message and a single OK button`, () => {
  showAlert('Modal has been closed');
  if (Platform.OS === 'android') {
    // Fetches the same fake object that Alert calls, so its recorded calls are the ones made by
    // showAlert.
    const dialogs = jest.requireMock<{ default: { showAlert: jest.Mock } }>(dialogModule).default;
    // The message is passed as Alert's title, which leaves the message field empty; the OK label
    // is Alert's default when no buttons are given.
    expect(dialogs.showAlert.mock.calls).toEqual([
      [
        { title: 'Modal has been closed', message: '', cancelable: false, buttonPositive: 'OK' },
        expect.any(Function),
        expect.any(Function),
      ],
    ]);
  } else {
    // No buttons given: iOS adds its own single OK.
    expect(NativeModules.AlertManager.alertWithArgs.mock.calls).toEqual([
      [
        expect.objectContaining({ title: 'Modal has been closed', buttons: [] }),
        expect.any(Function),
      ],
    ]);
  }
});
