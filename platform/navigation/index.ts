export {
  NavigatorKey,
  NavigatorState,
  UnknownRouteError,
  type BackHandler,
  type BackResult,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteBuilder,
  type RouteFactory,
  type RouteTable,
} from './navigator_state';
export { PageRoute, PopupRoute, Route, firstRoute, routeNamed, type PopupKind, type RoutePredicate, type RouteSettings } from './route';
export { BackScope, Navigator, useBackHandler, useNavigator, usePageStorage, useRoute, type NavigatorProps } from './navigator';
export {
  OverlayHost,
  SNACK_BAR_MS,
  TOAST_LONG_MS,
  TOAST_SHORT_MS,
  addPostFrameCallback,
  cancelToasts,
  currentToast,
  loader,
  showDialog,
  showModalBottomSheet,
  showSnackBar,
  showToast,
  subscribeToasts,
  usePostFrameCallback,
  type BottomSheetOptions,
  type DialogOptions,
  type Toast,
} from './overlays';
export { screenViewObserver } from './screen_view_observer';
export { reloadableLazy, retryFailedLoads } from './reloadable_lazy';
