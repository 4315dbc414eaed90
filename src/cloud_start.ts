/**
 * The cloud start-up steps, in this order: the cloud platform under the app's name, the
 * push-message set-up, the remote configuration. Each step may fail (no network, a refused
 * permission, a browser without push service); start-up logs it and goes on.
 */
import { settings } from './config';
import { FirebaseApi } from './firebase_api';
import { FirebaseRemoteConfigService } from './firebase_remote_config';
import { cloud } from './platform/cloud';
import { whenFirstScreenDrawn } from './common/first_screen';
import { FIRST_SCREEN_WAIT_MS, addStartUpStep } from './start_up';

addStartUpStep('cloud', async () => {
  const { appName, apiKey, appId, messagingSenderId, projectId, storageBucket } = settings.firebase;
  await cloud.get().initialize(appName, { apiKey, appId, messagingSenderId, projectId, storageBucket });
});
addStartUpStep('push', () => new FirebaseApi().initNotification());
addStartUpStep('remote config', () => new FirebaseRemoteConfigService().initialize());

// A browser has no push service: development and test builds can play messages by hand,
// once the first screen is there (the hook, like the cloud steps, is no part of it).
if (import.meta.env.MODE !== 'production') {
  void whenFirstScreenDrawn(FIRST_SCREEN_WAIT_MS)
    .then(() => import('./push_dev_hook'))
    .then((m) => m.installPushDevHook(window));
}
