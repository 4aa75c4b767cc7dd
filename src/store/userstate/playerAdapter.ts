/**
 * The course player's user state: records go to the user-module API, with
 * version marks and the places not yet confirmed kept beside them.
 */
import type { SaveHandlerFactory } from '../saveToServer';
import type { UserstateAdapter } from './adapter';
import { userstateSaveHandler } from './saveHandler';
import { userModuleUrl } from './api';
import { playerComplete } from './saveHandler';

export const playerUserstateAdapter: UserstateAdapter = {
  onServer: true,
  saveMerge: 'deep',
  tracksUnconfirmed: true,
  keepsServerMarks: true,
  versionMarks: true,
  resetsPlayTimes: false,
  noErrList: undefined,
  saveUrl: userModuleUrl,
  completeSave: playerComplete,
  ownWorkflows: [],
};

/** The course player's handler "userstate". */
export const playerUserstateHandler: SaveHandlerFactory = (courseId, requests) =>
  userstateSaveHandler(courseId, requests, playerUserstateAdapter);
