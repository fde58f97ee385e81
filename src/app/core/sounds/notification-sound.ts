import { Injectable } from '@angular/core';

const MESSAGE_SOUND = 'assets/sounds/notification_message_2.mp3';

/**
 * The chime of a message from somebody else. One audio element serves every message, so a busy
 * room does not pile up players; a play the browser refuses (no tap on the page yet) is only
 * logged.
 */
@Injectable({ providedIn: 'root' })
export class NotificationSound {
  private audio?: HTMLAudioElement;

  playMessage(): void {
    this.audio ??= new Audio(MESSAGE_SOUND);
    this.audio.currentTime = 0;
    try {
      void this.audio
        .play()
        .catch((err: unknown) => console.log('The message sound did not play', err));
    } catch (err) {
      console.log('The message sound did not play', err);
    }
  }
}
