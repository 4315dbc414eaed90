/**
 * The video-lecture search filter, shared by the list page (which registers it for its
 * route), the player page and the search dialog. A search keeps its filter for every page
 * it loads until the dialog's reset clears it.
 */
import { makeAutoObservable } from 'mobx';

export class KajianController {
  filter: string;

  constructor(filter = '') {
    this.filter = filter;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  srcReset(): void {
    this.filter = '';
  }

  setFilter(text: string): void {
    this.filter = text;
  }
}
