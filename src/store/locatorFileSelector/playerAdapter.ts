/** The course player's file selection: its network gate, the shell's media selector, the refusing substitute elsewhere. */
import { tesselMediaSelector } from '../../commons/bridge/mediaSelector';
import { networkAvaliable } from '../../commons/bridge/network';
import { tesselMediaSelector as refuseSelection } from '../../commons/substitutes/devices';
import type { LocatorFileSelectorAdapter } from './adapter';

export const playerLocatorFileSelectorAdapter: LocatorFileSelectorAdapter = {
  gate: networkAvaliable,
  inShell: tesselMediaSelector,
  inBrowser: refuseSelection,
};
