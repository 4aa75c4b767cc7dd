/**
 * What the course player's group routes are made of: fetched when a group
 * is first entered (see `deferredRoute`), so the course menu starts
 * without the page builder, the layouts and the group view. The player's
 * group variant is here: how its groups, their routes and their swipe
 * behave.
 */
import { DefaultMain } from '../../pageEngine/group/groupRoute';
import type { GroupVariant } from '../../pageEngine/group/groupVariant';
import { withGroupViewState } from '../../pageEngine/group/viewState';
import { makePage } from '../../pageEngine/page/pageBuilder';
import { componentMap, playerComponentTable } from './componentTable';
import type { AppGroupParts } from '../appWiring';
import { sliceConnectors } from '../connectors/playerConnectors';
import { ConnectedDefaultMain, ConnectedGroup, PageContainer } from '../connectors/containers';

export { customizedTextTemplate, makeGroupRoute } from '../../pageEngine/group/groupRoute';
export { playerGroupSlices as groupSlices } from './groupSlices';
export { ConnectedDefaultMain, ConnectedGroup, PageContainer };

export const groupVariant: GroupVariant = {
  swipe: { moveShare: 0.4, flickSpeed: 1, forwardLock: true, moveLock: true, roleButtons: false, springBackDelayMs: 0 },
  viewState: withGroupViewState,
  main: DefaultMain,
  // Its pages are built with the player's component table where the page publishes none.
  buildPage: (container, template, group, contentType) => makePage(container, template, group, contentType, componentMap),
  keepsQueryOnIndex: false,
  recordsSequences: false,
  storesPageHeight: true,
  endsProgressBar: false,
  contentTellsReview: true,
  courseLoads: true,
  nativeAudio: true,
  blursBeforeMove: false,
  refusal: 'locked',
  pagesStyleContainer: false,
};

/** The player's group code as its app record lists it. */
export const groupParts: AppGroupParts = {
  variant: groupVariant,
  componentTable: playerComponentTable,
  connectors: sliceConnectors,
  containers: { group: ConnectedGroup, page: PageContainer, main: ConnectedDefaultMain },
};
