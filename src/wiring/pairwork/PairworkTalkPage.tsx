/**
 * The talk route's page: the pairwork page frame (class "page-pairwork",
 * no title, the default back arrow). The conversation itself (match,
 * voice channel, steps) fills it from the page's query: the user's
 * voice-chat account `yunXinAccId` and its token `yunXinAccToken`.
 */
import { PageLayout } from '../../views/smallApp/PageLayout';
import type { FragmentQuery } from '../smallApp/fragmentQuery';
import type { UserStateProps } from './sliceConnectors';

export interface PairworkTalkPageProps extends Partial<UserStateProps> {
  query?: FragmentQuery;
}

export function PairworkTalkPage({ query }: PairworkTalkPageProps) {
  return (
    <PageLayout variant="measuredOnce" className="page-pairwork" title="">
      <div className="pairwork-talk" data-account={query?.yunXinAccId ?? ''} />
    </PageLayout>
  );
}
