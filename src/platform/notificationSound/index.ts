/*
 * Creates the player at the first play and reuses it afterwards; a failure at any step is logged,
 * so play() does not reject.
 */
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { errorText, log } from '@/log';

import type { NotificationSound } from './types';

export type { NotificationSound } from './types';

const chime: number = require('../../../assets/sounds/notification.wav');

let player: AudioPlayer | undefined;

/** expo-audio with the app's chime; one player, rewound for each message. */
export const notificationSound: NotificationSound = {
  async play() {
    try {
      player ??= createAudioPlayer(chime);
      // A player that has finished stays at the end, so it must rewind before playing again.
      await player.seekTo(0);
      player.play();
    } catch (error) {
      log('notification sound not played: ', errorText(error));
    }
  },
};
