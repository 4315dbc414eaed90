import { makeAutoObservable } from 'mobx';

/** The app's facts and the server's feature switches. */
export class AppController {
  appName = '';
  packageName = '';
  version = '';
  buildNumber = 0;
  isIos = true;
  isAndroid = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
