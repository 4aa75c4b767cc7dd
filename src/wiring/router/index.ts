/** The app's route records on react-router: see `recordRouter.tsx`. */
export { createRecordRouter, RecordRouterView, pathParamNames, routeLocation, targetAddress } from './recordRouter';
export type { DataRouter, RecordRouter, RecordRouterOptions } from './recordRouter';
export type {
  AppRouter,
  EnterHook,
  LocationAction,
  LocationTarget,
  ReplaceLocation,
  RouteComponentProps,
  RouteLocation,
  RouteRecord,
  RouteState,
  RoutedComponent,
} from '../../platform/routeRecords';
export { deferredRoute } from './deferredRoute';
