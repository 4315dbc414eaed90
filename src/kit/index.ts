export { Get, Container, type Lifecycle, type Type } from './container';
export { nav, lazyRoute, Navigator, NavigatorView, useRoute, useRouteArgs, usePageOpened, usePageShown, usePut, usePutNew, type NamedRoute, type BindingScope, type RouteEntry, type PageName, type PageTable } from './navigator';
export { openDialog, openSheet, overlays, OverlayHost, type Close } from './overlay';
export { toasts, ToastHost, type ToastOptions } from './toast';
export { claimBack, handleBack, backTakenAbovePages, setRootBack, handleHardwareBack, attachBrowserBack } from './back';
export { PageBoundary, lazyRetry, failureText } from './page_boundary';
export { ShownGate, useShownGate } from './shown_gate';
