import { makeAutoObservable } from 'mobx';

/** The remembered filter of the place-of-worship search. */
export class PencarianController {
  idKab = 0;
  idKec = 0;
  idTipe = 0;
  nama = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  clearKan(): void {
    this.idKab = 0;
    this.idKec = 0;
    this.idTipe = 0;
    this.nama = '';
  }
}
