/**
 * A donation made (or paid) in the app changes the donor's history: whoever records one
 * marks it here, and the history tab loads again when it is shown next.
 */
import { observable, runInAction } from 'mobx';

const versi = observable.box(0);

/** A donation was recorded (or its payment was told) in the app. */
export function tandaiRiwayatBerubah(): void {
  runInAction(() => versi.set(versi.get() + 1));
}

/** How many changes were marked since the app started. */
export function versiRiwayat(): number {
  return versi.get();
}
