/** How the course player loads a group's state: the 50 newest waiting loads are kept. */
import { networkAvaliable } from '../../commons/bridge/network';
import { courseVersion } from '../../platform/pageServices';
import { buffers } from '../workflow';
import { getGroupState } from './groupStateApi';
import type { GroupStateLoader } from './load';

export const playerGroupStateLoader: GroupStateLoader = {
  networkAvaliable,
  fetch: (courseId, groupId) => getGroupState(courseId, groupId, courseVersion()),
  keepsFirstPass: true,
  buffer: () => buffers.sliding(50),
};
