/** The exit ticket's content, its word cards and its saved record. */
import type { RouterInfo } from '../../../platform/navigation';
import type { AudioCommands, AudioView } from '../../materials/audioTypes';
import type { WordsStatus } from '../wordCards/cardMath';
import type { NextGroupLocator } from '../wordCards/NextGroup';
import type { NodeUserStateCommands } from '../../../platform/pageProps/userState';

export interface ExitTicketExample {
  example?: string;
  /** The course location where the example occurs, as the locator's go takes it. */
  path?: unknown;
}

export interface ExitTicketItem {
  word?: string;
  audio?: string;
  explanations?: { explanation?: string }[];
  examples?: ExitTicketExample[];
}

export interface ExitTicketGroup {
  /** 1: vocabulary words; anything else: other items. */
  type?: number | string;
  name?: string;
  children?: ExitTicketItem[];
}

export interface ExitTicketContent {
  data?: ExitTicketGroup[];
}

/** One card of the deck: an item with its place, its group's type and name and the group's size. */
export interface ExitTicketCard extends ExitTicketItem {
  index: [string, string];
  type: number | string | undefined;
  typeName: string;
  count: number;
}

export interface ExitTicketData {
  startIndex: number;
  wordsLength: number;
  wordsStatus: WordsStatus;
}

export interface ExitTicketLocator extends NextGroupLocator {
  locatorGo?(routerInfo: RouterInfo, currentPageName?: string, currentPageUrl?: string, sequence?: string, nextPageName?: string, path?: unknown): unknown;
}

export interface ExitTicketProps {
  content?: ExitTicketContent | null;
  userstate?: { exitTicketData?: Partial<ExitTicketData> | null } | null;
  userstateActions?: NodeUserStateCommands | null;
  flowEngine?: { studyStart?: () => unknown; studyFinished?: () => unknown } | null;
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
  globalLocatorActions?: ExitTicketLocator | null;
  routerInfo?: RouterInfo;
  groupId?: unknown;
  handleDisabled?: boolean;
  __isediting__?: unknown;
}
