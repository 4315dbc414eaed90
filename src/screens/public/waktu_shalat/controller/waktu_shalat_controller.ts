import { makeAutoObservable } from 'mobx';

/** The prayer-time controller. The full prayer-time feature comes with its own screens. */
export class WaktuShalatController {
  loading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
