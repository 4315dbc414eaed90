/**
 * Playback of murottal files on the device, over one platform audio player. Each page that
 * plays murottal owns one service and releases it when it closes. A paused file resumes on
 * the next `playAudio`; otherwise `playAudio` starts the given file from its beginning.
 * Playback errors are only logged.
 */
import { log } from '../../../../common/debug_log';
import { audioPlayers, type AudioPlayer } from '../../../../platform/audio_player';

export class QuranAudioService {
  readonly player: AudioPlayer;
  isPaused = false;
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.player = audioPlayers.get()();
    this.player.onComplete(() => {
      this.isPaused = false;
      log('Audio playback completed');
      for (const l of [...this.listeners]) l();
    });
  }

  /** Calls `listener` after each file that plays to its end; returns the unsubscription. */
  onCompleted(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async playAudio(path: string): Promise<void> {
    try {
      if (this.isPaused) await this.player.resume();
      else await this.player.play(path);
      this.isPaused = false;
      log('start : play audio');
    } catch (e) {
      log('error play audio : ', e);
    }
  }

  async pauseAudio(): Promise<void> {
    try {
      await this.player.pause();
      this.isPaused = true;
      log('pause : audio paused');
    } catch (e) {
      log('error pause audio : ', e);
    }
  }

  async stopAudio(): Promise<void> {
    try {
      await this.player.stop();
      this.isPaused = false;
      log('stop : audio stopped');
    } catch (e) {
      log('error stop audio : ', e);
    }
  }

  /** Stops and frees the player; the service is not used afterwards. */
  dispose(): void {
    this.listeners.clear();
    this.isPaused = false;
    this.player.release();
  }
}
