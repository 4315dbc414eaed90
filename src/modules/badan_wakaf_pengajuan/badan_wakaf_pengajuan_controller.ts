import { makeAutoObservable } from 'mobx';

/** Controller of the route; constructed without arguments by the route binding. */
export class BadanWakafPengajuanController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
