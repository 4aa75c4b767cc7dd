// The paired speaking app's life-cycle registration with the shell.
export { LifeCycleEvent, listenLifecycle, cordovaActionCreators, watchListenLifecycle } from './lifecycle';
export type { LifeCycleEventText, ListenLifecycleRequest } from './lifecycle';
