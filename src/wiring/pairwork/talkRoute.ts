/** The talk route's page, bound to the slices the pairwork page reads (in the order its props are made). */
import { PairworkTalkPage } from './PairworkTalkPage';
import { connectSlices } from './sliceConnectors';

export const TALK_PAGE_SLICES = ['user', 'audio', 'netcall', 'pairwork', 'course', 'cordova'] as const;

export const ConnectedTalkPage = connectSlices(TALK_PAGE_SLICES)(PairworkTalkPage);
