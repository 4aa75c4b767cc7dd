/**
 * Each app's connectors checked against the view-facing type of their prop
 * family (src/platform/pageProps): a connector that hands a family's props
 * in another shape than its views read does not compile here. Types only.
 */
import type { AudioPageProps } from '../../platform/pageProps/audio';
import type { FlowEnginePageProps } from '../../platform/pageProps/flowEngine';
import type { LocatorPageProps } from '../../platform/pageProps/locator';
import type { PlainRecorderPageProps } from '../../platform/pageProps/recorder';
import type { ScoringRecorderPageProps } from '../../platform/pageProps/scoringRecorder';
import type { SummaryGroupsPageProps, SummaryPageProps } from '../../platform/pageProps/summary';
import type { UserStatePageProps } from '../../platform/pageProps/userState';
import type { VideoPageProps } from '../../platform/pageProps/video';
import type { ConnectorProps } from './connectSlices';
import type { sliceConnectors as playerTable } from './playerConnectors';
import type { exerciseSliceConnectors as exerciseTable } from './exerciseConnectors';

/** `Given` when it is a `Family`; a compile error otherwise. */
export type Holds<Family, Given extends Family> = Given;

export type Gives<T, K extends keyof T> = ConnectorProps<T[K]>;

export type FamilyChecks = [
  Holds<AudioPageProps, Gives<typeof playerTable, 'audio'>>,
  Holds<AudioPageProps, Gives<typeof exerciseTable, 'audio'>>,
  Holds<LocatorPageProps, Gives<typeof playerTable, 'globalLocator'>>,
  Holds<LocatorPageProps, Gives<typeof exerciseTable, 'globalLocator'>>,
  Holds<FlowEnginePageProps, Gives<typeof playerTable, 'flowEngine'>>,
  Holds<FlowEnginePageProps, Gives<typeof exerciseTable, 'flowEngine'>>,
  Holds<ScoringRecorderPageProps, Gives<typeof playerTable, 'chivox'>>,
  Holds<ScoringRecorderPageProps, Gives<typeof exerciseTable, 'chivox'>>,
  Holds<PlainRecorderPageProps, Gives<typeof playerTable, 'recorder'>>,
  Holds<PlainRecorderPageProps, Gives<typeof exerciseTable, 'recorder'>>,
  Holds<UserStatePageProps, Gives<typeof playerTable, 'user'>>,
  Holds<UserStatePageProps, Gives<typeof exerciseTable, 'user'>>,
  Holds<UserStatePageProps, Gives<typeof playerTable, 'userTemporary'>>,
  Holds<UserStatePageProps, Gives<typeof exerciseTable, 'userTemporary'>>,
  Holds<SummaryPageProps, Gives<typeof playerTable, 'courseSummary'>>,
  Holds<SummaryPageProps, Gives<typeof exerciseTable, 'courseSummary'>>,
  Holds<SummaryGroupsPageProps, Gives<typeof exerciseTable, 'summaryGroup'>>,
  // The exercise app has no page video connector.
  Holds<VideoPageProps, Gives<typeof playerTable, 'video'>>,
];
