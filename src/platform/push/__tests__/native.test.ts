/*
 * Runs the adapter from `createPushPlatform` with both Firebase modules mocked, so no native code
 * is loaded. Each test sets what a mock answers, calls one adapter method on a new instance, then
 * checks the result or the arguments the library received. Jest hoists the `jest.mock` calls above
 * the imports, so the adapter's later `require` calls get the mocks too.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getToken,
  onMessage,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { createPushPlatform } from '../index.native';

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(),
  initializeApp: jest.fn(),
}));

// The status numbers must be present because the adapter reads `AuthorizationStatus` from this
// mocked module; without them no case would match and every answer would become 'granted'.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({ messaging: true })),
  getToken: jest.fn(),
  deleteToken: jest.fn(),
  onTokenRefresh: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
  requestPermission: jest.fn(),
}));

const options = { apiKey: 'key', appId: '1:42:android:abc', senderId: '42', projectId: 'bexmoor' };

/**
 * Nothing restores the version, so a level lasts until the next call; `configurable` lets that
 * call redefine the property instead of throwing. `Platform.OS` is left alone and must already be
 * 'android' for the Android 13 cases.
 */
function androidVersion(level: number): void {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

// Clears the recorded calls but keeps the mocks' answers, so a test that depends on an answer sets
// it itself.
beforeEach(() => jest.clearAllMocks());

// Checks the adapter against stand-ins of the library; what the phone itself answers can only be
// seen on a phone.
describe('the native push platform', () => {
  it('sets up the default app from the build settings when the build has none', async () => {
    jest.mocked(getApps).mockReturnValue([]);
    await createPushPlatform().initialize(options);
    expect(initializeApp).toHaveBeenCalledWith(
      expect.objectContaining({
        apiKey: 'key',
        appId: '1:42:android:abc',
        messagingSenderId: '42',
        projectId: 'bexmoor',
      }),
    );
  });

  it('keeps the default app that the build already made', async () => {
    jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' } as never]);
    // The empty `apiKey` would make `initialize` throw if it checked the settings before looking
    // for an existing app.
    await createPushPlatform().initialize({ ...options, apiKey: '' });
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('names the missing build settings', async () => {
    jest.mocked(getApps).mockReturnValue([]);
    await expect(
      createPushPlatform().initialize({ ...options, apiKey: '', projectId: '' }),
    ).rejects.toThrow('apiKey, projectId');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ] as const)(
    'on Android 13 asks for the notification permission: %s is %s',
    async (answer, result) => {
      androidVersion(33);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      await expect(createPushPlatform().requestPermission()).resolves.toBe(result);
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    },
  );

  it.each([
    [1, 'granted'],
    [0, 'denied'],
    [-1, 'notDetermined'],
    [2, 'provisional'],
  ] as const)('before Android 13 maps the library answer %d to %s', async (status, result) => {
    // Level 31 is below the adapter's threshold of 33, so the answer comes from the library rather
    // than from `PermissionsAndroid`.
    androidVersion(31);
    jest.mocked(requestPermission).mockResolvedValue(status);
    await expect(createPushPlatform().requestPermission()).resolves.toBe(result);
    expect(requestPermission).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false }),
    );
  });

  it('reads an empty token as none', async () => {
    jest.mocked(getToken).mockResolvedValue('');
    await expect(createPushPlatform().getToken()).resolves.toBeNull();
  });

  it('hands messages on with their data and notification', async () => {
    const listener = jest.fn();
    createPushPlatform().onMessage(listener);
    // Argument 1 of the first recorded call is the callback the adapter gave the library; calling
    // it plays the part of an arriving message.
    const deliver = jest.mocked(onMessage).mock.calls[0]![1];
    deliver({ data: { kind: 'booked', loadId: 'L-17' }, notification: { title: 'Booked' } });
    deliver({ data: { kind: 'account' } });
    expect(listener.mock.calls).toEqual([
      [{ data: { kind: 'booked', loadId: 'L-17' }, notification: { title: 'Booked', body: null } }],
      [{ data: { kind: 'account' }, notification: null }],
    ]);
    jest.mocked(getInitialNotification).mockResolvedValue(null);
    await expect(createPushPlatform().getInitialMessage()).resolves.toBeNull();
  });
});
