/**
 * The course player's user state: records go to the user-module API, with
 * version marks and the places not yet confirmed kept beside them.
 */
import type { UserstateAdapter } from './adapter';
import { userModuleUrl } from './api';
import { playerComplete } from './saveHandler';

export const playerUserstateAdapter: UserstateAdapter = {
  onServer: true,
  versionMarks: true,
  saveUrl: userModuleUrl,
  completeSave: playerComplete,
  ownWorkflows: [],
};
