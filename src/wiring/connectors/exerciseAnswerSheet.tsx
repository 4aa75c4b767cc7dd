/**
 * The exercise app's registry type `AnswerSheetList`: the answer sheet of
 * the group named by `targetGroupId`, connected to that group's summary
 * and user state (not to the page's own group), loaded first, and then
 * registered among the loaded summaries that the hand-ins read.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { withExerciseGroupViewState } from '../../pageEngine/group/viewState';
import { queryText, type RouterLocation } from '../../platform/navigation';
import { ExerciseAnswerSheetList } from '../../components/submit/exercise/ExerciseAnswerSheetList';
import { connectExerciseSlices, exerciseConnectors } from './exerciseConnectors';

/** The page's own group-bound props, replaced by those of the target group. */
const GROUP_BOUND = [
  'courseSummary',
  'courseSummaryActions',
  'userstate',
  'userstateActions',
  'userstateDataId',
  'logicState',
  '__submit_info__',
  'logicActions',
  'groupId',
] as const;

type Callback = (outcome?: unknown) => void;

export interface SheetFetchProps {
  groupId?: string;
  courseSummaryActions?: { init?: (callback?: Callback) => unknown };
  userstateActions?: { getUserstateDataFromServer?: (callback?: Callback) => unknown };
  summarysActions?: { add?: (groupId: string) => unknown };
}

/**
 * The summary and the user state of the group side by side; once both
 * have answered (each load answers, a failed one too), the group joins
 * the loaded summaries.
 */
export function sheetFetchFirst(props: SheetFetchProps): Promise<void> {
  const ask = (load?: (callback?: Callback) => unknown) =>
    new Promise<void>((resolve) => {
      if (typeof load !== 'function') resolve();
      else load(() => resolve());
    });
  return Promise.all([ask(props.courseSummaryActions?.init), ask(props.userstateActions?.getUserstateDataFromServer)]).then(() => {
    if (props.groupId) props.summarysActions?.add?.(props.groupId);
  });
}

/** Wraps a component so that `fetchFirst` runs once, at mount, and `loading` is true until it resolves. */
export function withFetchFirst<P extends object>({ fetchFirst }: { fetchFirst: (props: P) => Promise<unknown> }) {
  return (Wrapped: ComponentType<P & { loading: boolean }>): ComponentType<P> => {
    function WithFetchFirst(props: P) {
      const [loading, setLoading] = useState(true);
      useEffect(() => {
        let live = true;
        void fetchFirst(props).then(() => {
          if (live) setLoading(false);
        });
        return () => {
          live = false;
        };
        // Fetched once per mount with the props of that moment.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Wrapped {...props} loading={loading} />;
    }
    return WithFetchFirst;
  };
}

interface OuterProps {
  targetGroupId?: string;
  routerInfo?: { router?: { location?: RouterLocation } };
  [prop: string]: unknown;
}

/** The router's location with its query text, as the sheet records it for the way back. */
function locationOf(routerInfo: OuterProps['routerInfo']) {
  const location = routerInfo?.router?.location;
  if (!location) return undefined;
  const text = queryText(location.query ?? {});
  return { ...location, search: text ? `?${text}` : '' };
}

export function summaryDoneHOC<P extends object>(Sheet: ComponentType<P>): ComponentType<OuterProps> {
  const Fetched = withFetchFirst<SheetFetchProps>({ fetchFirst: sheetFetchFirst })(Sheet as unknown as ComponentType<SheetFetchProps & { loading: boolean }>);
  const Connected = connectExerciseSlices(exerciseConnectors(['user', 'courseSummary', 'summaryGroup', 'globalLocator', 'viewstate']))(
    Fetched,
  ) as unknown as ComponentType<Record<string, unknown>>;
  const Viewed = withExerciseGroupViewState(Connected) as unknown as ComponentType<Record<string, unknown>>;
  function SummaryDone(props: OuterProps) {
    const rest: Record<string, unknown> = { ...props };
    for (const key of GROUP_BOUND) delete rest[key];
    return <Viewed {...rest} groupId={props.targetGroupId} location={locationOf(props.routerInfo)} />;
  }
  return SummaryDone;
}

export default summaryDoneHOC(ExerciseAnswerSheetList);
