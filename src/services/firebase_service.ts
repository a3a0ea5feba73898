import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, Importance } from '@capacitor-firebase/messaging';
import { LoginStateService } from './login_state_service';

// Push messages exist on the phones only: the web build carries no Firebase messaging, so a start
// in the browser has nothing to register and nothing that failed.
const hasPushMessages = () => Capacitor.isNativePlatform();

/**
 * Registers with Firebase Cloud Messaging. The app shows no message itself: the system
 * displays what arrives on the channel. Background messages are handled natively by the
 * plugin, which only needs the messaging platform initialised.
 */
export class FirebaseService {
  readonly channel = {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: Importance.High,
    vibration: true,
    lights: false,
  };

  async initializeApp(): Promise<void> {
    if (!hasPushMessages()) return;
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) throw new Error('La mensajería push no está disponible en este dispositivo.');

    FirebaseMessaging.getToken()
      .then(({ token }) => {
        LoginStateService.intance.fcmToken = token ?? 'null';
      })
      .catch(() => {});

    if (Capacitor.getPlatform() === 'android') {
      // Creating a channel with an existing id leaves that channel as it was.
      await FirebaseMessaging.createChannel(this.channel);
    }

    await FirebaseMessaging.addListener('notificationActionPerformed', () => {});
    await FirebaseMessaging.addListener('notificationReceived', () => {});
  }

  async requestNotificationPermissions(): Promise<void> {
    if (!hasPushMessages()) return;
    await FirebaseMessaging.requestPermissions();
  }
}
