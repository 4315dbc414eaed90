/**
 * A donation made (or paid) changes the donor's history: whoever records one in the app, or
 * hears of a payment by a push message, marks it here, and the history tab loads again when
 * it is shown next.
 */
import { observable, runInAction } from 'mobx';

const versi = observable.box(0);

/** A donation was recorded, or its payment was told (in the app or by a push message). */
export function tandaiRiwayatBerubah(): void {
  runInAction(() => versi.set(versi.get() + 1));
}

/** How many changes were marked since the app started. */
export function versiRiwayat(): number {
  return versi.get();
}
