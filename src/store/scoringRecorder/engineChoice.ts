/**
 * Which scoring engine records a request. Inside the shell the user's
 * record mode, the forced engine, the text's length and type and the
 * plugins present decide; in a browser the vendor's browser class when
 * the page has one, else the substitute.
 */
import { hasScoringPlugin, isInAppShell, buildLogRecord, nativeLog, LOG_ERROR } from '../../commons/bridge';
import { ChiVOXService, MirelService } from '../../commons/bridge/recorders';
import { TencentSOEService } from '../../commons/bridge/tencentSOE';
import { ChiVOXService as BrowserChiVOXService } from '../../commons/substitutes/recorders';
import { readWindowService, setConfigGlobal } from '../../platform/binder';
import { builtinWordPron } from '../scoringTables';
import type { Callback } from '../../commons/bridge/plugins';
import type { ScoringMedia, ScoringResult } from './actions';
import { isLongText } from './textRules';

export type EngineName = 'chivox' | 'mirel' | 'tencentSOE';

export interface EngineChoice {
  userRecordMode: unknown;
  forceEngine: unknown;
  /** The request's type after the long-sentence rule. */
  type: number;
  /** Whether the text counts as long (100 tokens or more). */
  longText: boolean;
  mirelPresent: boolean;
}

/** The engine a recording in the shell goes to. */
export function shellEngine({ userRecordMode, forceEngine, type, longText, mirelPresent }: EngineChoice): EngineName {
  if (userRecordMode === 'tencentSOE') {
    if (forceEngine === 'chivox') return 'chivox';
    return longText && mirelPresent ? 'mirel' : 'tencentSOE';
  }
  if (userRecordMode === 'chivox' || forceEngine === 'chivox') return 'chivox';
  return userRecordMode === 'mirel' && type >= 0 && type <= 3 && mirelPresent ? 'mirel' : 'chivox';
}

const SHELL_SERVICES = { chivox: ChiVOXService, mirel: MirelService, tencentSOE: TencentSOEService };

type BrowserScoringClass = new (courseId: string, id: string, end: unknown, error: unknown, status: unknown, limitMs: number) => ScoringMedia;

export interface EngineRequest {
  userRecordMode: unknown;
  forceEngine: unknown;
  type: number;
  text: string;
  courseId: string;
  id: string;
  end: (result: ScoringResult, id: string) => void;
  error: Callback;
  status: Callback<number>;
  /** The time limit in seconds. */
  recorderTime: number;
}

/** Makes the engine's service and publishes the engine in use (`withRealRecordMode`). */
export function makerecordEngine(request: EngineRequest): ScoringMedia {
  const { userRecordMode, forceEngine, type, text, courseId, id, end, error, status, recorderTime } = request;
  try {
    if (isInAppShell()) {
      const engine = shellEngine({ userRecordMode, forceEngine, type, longText: isLongText(text), mirelPresent: hasScoringPlugin('TZMirelPlugin') });
      setConfigGlobal('withRealRecordMode', engine);
      return new SHELL_SERVICES[engine](courseId, id, end, error, status);
    }
    setConfigGlobal('withRealRecordMode', userRecordMode);
    const TencentClass = readWindowService<unknown>('withTencentClass');
    if (typeof TencentClass === 'function') return new (TencentClass as BrowserScoringClass)(courseId, id, end, error, status, recorderTime * 1000);
    return new BrowserChiVOXService(courseId, id, end as (result: unknown, id: string) => void, error, status);
  } catch (failure) {
    console.error('生成评分引擎时报错...', failure);
    nativeLog(
      LOG_ERROR,
      'chviox-makerecordEngine',
      buildLogRecord({
        parameters: [userRecordMode, forceEngine, text, JSON.stringify(builtinWordPron.words)],
        errPoint: 'makerecordEngine',
        location: window.location.href,
        msg: '正常评分引擎时报错, error=' + String(failure),
      }),
    );
    setConfigGlobal('withRealRecordMode', 'tencentSOE');
    return new TencentSOEService(courseId, id, end, error, status);
  }
}
