/**
 * Playback of murottal files on the device, over one platform audio player. Each page that
 * plays murottal owns one service and releases it when it closes. A paused file resumes on
 * the next `playAudio`; otherwise `playAudio` starts the given file from its beginning.
 * Commands run in the order given; playback errors are only logged.
 */
import { log } from '../../../../common/debug_log';
import { audioPlayers, type AudioPlayer } from '../../../../platform/audio_player';

export class QuranAudioService {
  readonly player: AudioPlayer;
  isPaused = false;
  private readonly listeners = new Set<() => void>();
  /** The commands run one after another, in the order they were given. */
  private queue: Promise<void> = Promise.resolve();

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

  /** Runs a player command after the ones given before it; its error is only logged. */
  private inOrder(command: () => Promise<void>, failure: string): Promise<void> {
    this.queue = this.queue.then(command).catch((e: unknown) => log(failure, e));
    return this.queue;
  }

  playAudio(path: string): Promise<void> {
    return this.inOrder(async () => {
      if (this.isPaused) await this.player.resume();
      else await this.player.play(path);
      this.isPaused = false;
      log('start : play audio');
    }, 'error play audio : ');
  }

  pauseAudio(): Promise<void> {
    return this.inOrder(async () => {
      await this.player.pause();
      this.isPaused = true;
      log('pause : audio paused');
    }, 'error pause audio : ');
  }

  stopAudio(): Promise<void> {
    return this.inOrder(async () => {
      await this.player.stop();
      this.isPaused = false;
      log('stop : audio stopped');
    }, 'error stop audio : ');
  }

  /** Stops and frees the player; the service is not used afterwards. */
  dispose(): void {
    this.listeners.clear();
    this.isPaused = false;
    this.player.release();
  }
}
