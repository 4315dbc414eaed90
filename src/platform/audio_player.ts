/**
 * A player for audio files on the device: one HTMLAudioElement per player, fed with the
 * address the file store gives for the file (Capacitor.convertFileSrc of the file on
 * Android, an object URL of the stored file in the browser).
 */
import { fileStore } from './file_store';
import { slot } from './slot';

export interface AudioPlayer {
  /** Plays the file at the device path from its beginning. */
  play(path: string): Promise<void>;
  pause(): Promise<void>;
  /** Continues a paused file. */
  resume(): Promise<void>;
  /** Stops and rewinds; the file is let go. */
  stop(): Promise<void>;
  /** Calls `listener` each time a file plays to its end; returns the unsubscription. */
  onComplete(listener: () => void): () => void;
  /** Stops and frees the player; it is not used again. */
  release(): void;
}

class ElementPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private readonly listeners = new Set<() => void>();
  private source: { release(): void } | null = null;

  /** The media element, made on the first playback: a page that never plays makes none. */
  private get el(): HTMLAudioElement {
    if (!this.audio) {
      const el = new Audio();
      el.preload = 'auto';
      el.addEventListener('ended', () => {
        for (const l of [...this.listeners]) l();
      });
      this.audio = el;
    }
    return this.audio;
  }

  private letGo(): void {
    this.source?.release();
    this.source = null;
  }

  async play(path: string): Promise<void> {
    this.el.pause();
    this.letGo();
    const source = await fileStore.get().playable(path);
    this.source = source;
    this.el.src = source.url;
    this.el.currentTime = 0;
    await this.el.play();
  }

  async pause(): Promise<void> {
    this.audio?.pause();
  }

  async resume(): Promise<void> {
    await this.el.play();
  }

  async stop(): Promise<void> {
    const el = this.audio;
    el?.pause();
    if (el && this.source) {
      el.removeAttribute('src');
      el.load();
    }
    this.letGo();
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.listeners.clear();
    void this.stop();
  }
}

/** Records what it is told; `complete()` ends the file, `failWith` makes the next calls throw. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  released = false;
  failWith: Error | null = null;
  private readonly listeners = new Set<() => void>();

  private record(call: string): void {
    if (this.failWith) throw this.failWith;
    this.calls.push(call);
  }

  async play(path: string): Promise<void> { this.record(`play ${path}`); }
  async pause(): Promise<void> { this.record('pause'); }
  async resume(): Promise<void> { this.record('resume'); }
  async stop(): Promise<void> { this.record('stop'); }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The file plays to its end. */
  complete(): void {
    for (const l of [...this.listeners]) l();
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

/** Makes a new player; each page that plays audio owns one. */
export const audioPlayers = slot<() => AudioPlayer>(() => () => new ElementPlayer());
