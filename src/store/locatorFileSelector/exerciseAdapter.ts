/** The exercise app's file selection: its bridge gates the request and answers address and size. */
import { tesselMediaSelector } from '../../commons/bridge/exercise';
import { tesselMediaSelector as refuseSelection } from '../../commons/substitutes/exercise';
import type { LocatorFileSelectorAdapter } from './adapter';

export const exerciseLocatorFileSelectorAdapter: LocatorFileSelectorAdapter = {
  inShell: tesselMediaSelector,
  inBrowser: refuseSelection,
};
