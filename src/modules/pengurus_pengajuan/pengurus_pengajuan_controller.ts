import { makeAutoObservable } from 'mobx';

/** Controller of the route; constructed without arguments by the route binding. */
export class PengurusPengajuanController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
