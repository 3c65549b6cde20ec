/*
 * Shows notices through Capacitor's local notifications plugin, creating a notice's channel before
 * its first use. The icon and the ids of created channels are module state, kept for the run.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotifier } from './types';

// Android's IMPORTANCE_HIGH.
const HIGH = 4;

let smallIcon = 'ic_launcher';
const channels = new Set<string>();

export const nativeNotifier: LocalNotifier = {
  initialize(defaultIcon) {
    smallIcon = defaultIcon;
    return Promise.resolve();
  },
  async show(notice) {
    if (!channels.has(notice.channel.id)) {
      await LocalNotifications.createChannel({
        id: notice.channel.id,
        name: notice.channel.name,
        description: notice.channel.description,
        importance: HIGH,
        vibration: true,
        visibility: 1,
      });
      // Recorded only after creation succeeded, so a failed attempt is repeated with the next
      // notice on that channel.
      channels.add(notice.channel.id);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channel.id,
          smallIcon,
          extra: { payload: notice.payload },
          autoCancel: true,
          ongoing: false,
        },
      ],
    });
  },
};
