/**
 * The Quran audio tests' devices, replaced for each test: a fake file store, fake players
 * (every player made, in order) and the failure snackbar caught; after each test the real
 * ones are back and the registry is empty.
 *
 *   const dunia = audioTiruan();   // at the top of the file
 *   dunia.store, dunia.players, dunia.player (the last made), dunia.snack
 */
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { Get } from '../kit';
import { FakeAudioPlayer, audioPlayers } from '../platform/audio_player';
import { FakeFileStore, fileStore } from '../platform/file_store';
import { CtmWidget } from '../screens/widgets/ctm_widget';

export interface AudioTiruan {
  readonly store: FakeFileStore;
  readonly players: FakeAudioPlayer[];
  /** The player made last. */
  readonly player: FakeAudioPlayer;
  readonly snack: MockInstance;
}

export function audioTiruan(): AudioTiruan {
  let store = new FakeFileStore();
  let players: FakeAudioPlayer[] = [];
  let snack: MockInstance | undefined;
  beforeEach(() => {
    store = new FakeFileStore();
    fileStore.set(store);
    players = [];
    audioPlayers.set(() => {
      const p = new FakeAudioPlayer();
      players.push(p);
      return p;
    });
    snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
  });
  afterEach(() => {
    fileStore.set(null);
    audioPlayers.set(null);
    snack?.mockRestore();
    Get.reset();
  });
  return {
    get store() { return store; },
    get players() { return players; },
    get player() {
      const last = players[players.length - 1];
      if (!last) throw new Error('no player made yet');
      return last;
    },
    get snack() {
      if (!snack) throw new Error('the audio fakes are set before each test');
      return snack;
    },
  };
}
