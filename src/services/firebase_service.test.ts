/*
 * Checks when `FirebaseService` registers for push messages and what it stores, with the messaging
 * plugin replaced by mocks and the platform chosen per test. The device token is observed through
 * the shared `LoginStateService`.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseService } from './firebase_service';
import { LoginStateService } from './login_state_service';

// Vitest hoists this call above the imports, so the service gets the mocks. `Importance` is
// included because each `FirebaseService` reads `Importance.High` for its channel.
vi.mock('@capacitor-firebase/messaging', () => ({
  Importance: { High: 4 },
  FirebaseMessaging: {
    isSupported: vi.fn(),
    getToken: vi.fn(),
    createChannel: vi.fn(),
    addListener: vi.fn(),
    requestPermissions: vi.fn(),
  },
}));

const messaging = vi.mocked(FirebaseMessaging);

/**
 * Both answers must agree: the service asks `isNativePlatform` whether to register at all and
 * `getPlatform` whether to create a channel.
 */
function onPlatform(name: 'web' | 'android' | 'ios') {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(name);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(name !== 'web');
}

beforeEach(() => {
  // The mocks are shared by all the tests, and a reset drops both their recorded calls and their
  // replies, so the replies are set again below.
  for (const method of Object.values(messaging)) vi.mocked(method).mockReset();
  messaging.isSupported.mockResolvedValue({ isSupported: true });
  messaging.getToken.mockResolvedValue({ token: 'device-token' });
  messaging.addListener.mockResolvedValue({ remove: async () => {} });
});

describe('push registration', () => {
  it('in the browser, which has no push messages, asks the messaging platform nothing and fails nothing', async () => {
    onPlatform('web');
    await expect(new FirebaseService().initializeApp()).resolves.toBeUndefined();
    await expect(new FirebaseService().requestNotificationPermissions()).resolves.toBeUndefined();
    for (const method of Object.values(messaging)) expect(method).not.toHaveBeenCalled();
    expect(LoginStateService.intance.fcmToken).toBe('');
  });

  it.each([
    { name: 'android', channels: 1 },
    { name: 'ios', channels: 0 },
  ] as const)('on $name registers, with $channels notification channel', async ({ name, channels }) => {
    onPlatform(name);
    await new FirebaseService().initializeApp();
    expect(messaging.createChannel).toHaveBeenCalledTimes(channels);
    expect(messaging.addListener).toHaveBeenCalledTimes(2);
    // `initializeApp` does not wait for the token, which may arrive after it has resolved.
    await vi.waitFor(() => expect(LoginStateService.intance.fcmToken).toBe('device-token'));
    await new FirebaseService().requestNotificationPermissions();
    expect(messaging.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('on a phone without push messages the registration fails for the start-up to note', async () => {
    onPlatform('android');
    // Overrides the default reply; the service must then stop before it asks for a token.
    messaging.isSupported.mockResolvedValue({ isSupported: false });
    await expect(new FirebaseService().initializeApp()).rejects.toThrow();
    expect(messaging.getToken).not.toHaveBeenCalled();
  });
});
