import { TestBed } from '@angular/core/testing';
import { NotificationSound } from './notification-sound';

describe('NotificationSound', () => {
  it('plays every message through one audio element', () => {
    const created: HTMLAudioElement[] = [];
    const Real = window.Audio;
    vi.stubGlobal(
      'Audio',
      vi.fn(function (this: unknown, src: string) {
        const audio = new Real(src);
        audio.play = vi.fn(async () => undefined);
        created.push(audio);
        return audio;
      }),
    );
    const sound = TestBed.inject(NotificationSound);
    sound.playMessage();
    sound.playMessage();
    expect(created).toHaveLength(1);
    expect(created[0].src).toMatch(/assets\/sounds\/notification_message_2\.mp3$/);
    expect(created[0].play).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('a play the browser refuses is logged, never left unhandled', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const refusal = new DOMException('not allowed', 'NotAllowedError');
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(refusal);
    TestBed.inject(NotificationSound).playMessage();
    await new Promise((resolve) => setTimeout(resolve));
    expect(log).toHaveBeenCalledWith('The message sound did not play', refusal);
  });
});
