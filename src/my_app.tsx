/**
 * The root view: portrait lock, the session controller (the first one registered stays),
 * the theme, the page stack with its initial route, the dialogs and the message host.
 */
import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { Get, nav, NavigatorView, OverlayHost, ToastHost } from './kit';
import { UserController } from './common/global_controller/user_controller';
import { GlobalControllerBinding } from './common/global_controller/global_controller_binding';
import { AppPages } from './routes/app_pages';
import { AppRoutes } from './routes/app_routes';
import { appPage } from './routes/page_table';
import { orientationLock } from './platform/screen_orientation';
import { startDevPage } from './screens/dev/dev_entry';

let appViewSetUp = false;

/** Sets up the app view once: named routes, the page table, the initial binding and the initial route. */
export function setUpAppView(): void {
  if (appViewSetUp) return;
  appViewSetUp = true;
  nav.setRoutes(AppPages.pages);
  nav.setPageTable(appPage);
  GlobalControllerBinding.dependencies();
  // Non-release builds may open a development page by a URL query instead of the first route.
  if (!startDevPage(window.location.search)) void nav.offAllNamed(AppRoutes.splashScreen);
}

/** For tests: forget the app view, so the next build sets it up again. */
export function resetAppViewForTests(): void {
  appViewSetUp = false;
}

export function MyApp() {
  useState(() => {
    // A later build registers another session controller; the first live one stays.
    Get.put(new UserController());
    setUpAppView();
    return null;
  });
  useEffect(() => {
    void orientationLock.get().lockPortrait();
  }, []);
  return (
    <IonApp>
      <NavigatorView />
      <OverlayHost />
      <ToastHost />
    </IonApp>
  );
}
