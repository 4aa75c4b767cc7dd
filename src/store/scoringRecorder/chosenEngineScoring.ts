/**
 * Scoring with the engine chosen per request (course player). The start
 * loop applies the text rules to each request, picks the engine and
 * starts it without waiting for the recording, so a start during a
 * recording is refused, offline too; the recording state begins when the
 * engine reports that it records and ends at the time limit or on a stop
 * or cancel, one that came early included. Engine callbacks come back
 * through a channel, so the slice changes before the page hears of them;
 * failures are logged on the native log channel.
 */
import { actionChannel, call, delay, fork, put, race, take } from 'redux-saga/effects';
import { channel, type Channel } from 'redux-saga';
import { errorText, isInAppShell, networkAvaliable, LOG_ERROR, LOG_INFO } from '../../commons/bridge';
import { readWindowService } from '../../platform/binder';
import { isAnyOf } from '../actionCreator';
import { serveQueued } from '../workflow';
import { selected } from '../select';
import type { StaticResourceState } from '../scoringTables';
import { RECORDING_REFUSED, RECORDING_STARTED, readyRecord, recorderCancel, recorderStart, recorderStop, scoringRequest, stateChanged } from './actions';
import type { ChivoxState, ReadyRecordAction, RecorderStartAction, ScoringMedia, ScoringRecordRequest, ScoringResult } from './actions';
import { loadScoringEngines } from './engineLoader';
import { oneOutcome, type OneOutcomeRequest } from './oneOutcome';

type EngineCode = typeof import('./engineCode');
import { NO_NETWORK_TEXT, NOT_RECORDING, recordLog } from './saga';
import { cleanRecordText, longSentenceType, oneWordFacts, oneWordType, recognitionText, specialWordsOf, withoutStressMarks } from './textRules';

interface SliceReads {
  chivox?: ChivoxState;
  staticResouce?: StaticResourceState;
}

/** What a service's callbacks report, handled in the workflow in the order it came. */
type EngineEvent =
  | { kind: 'error'; error: unknown; request: ScoringRecordRequest; engine: () => unknown; parameters: unknown[] }
  | { kind: 'ready'; request: ScoringRecordRequest; media: ScoringMedia };

function errorLogText(error: unknown): string {
  const record = typeof error === 'object' && error !== null ? (error as { errorDetail?: unknown; msg?: unknown; code?: unknown }) : {};
  const detail = record.errorDetail ?? record.msg ?? (typeof error === 'string' ? error : undefined);
  return 'errorMsg: ' + String(detail) + ', code: ' + String(record.code);
}

function* handleEngineEvent(courseId: string, event: EngineEvent) {
  if (event.kind === 'ready') {
    yield put(readyRecord(event.request, event.media));
    event.request.startCallback(RECORDING_STARTED);
    return;
  }
  yield put(stateChanged(NOT_RECORDING));
  recordLog(LOG_ERROR, 'record-mobile-error-' + String(event.engine()), {
    errPoint: 'recorderStart',
    parameters: event.parameters,
    context: courseId,
    msg: errorLogText(event.error),
  });
  event.request.errorCallback(event.error);
}

function refuse(courseId: string, request: ScoringRecordRequest, parameters: unknown[], error: unknown, text: string) {
  request.errorCallback(error);
  recordLog(LOG_ERROR, 'record-mobile-error', { errPoint: 'recorderStart', parameters, context: courseId, msg: text });
}

function* startRecording(courseId: string, events: Channel<EngineEvent>, action: RecorderStartAction) {
  // One outcome per recording, a score checked and a stopped recording's score awaited.
  const request = oneOutcome(scoringRequest(action.action));
  const chivox: ChivoxState | undefined = yield* selected((s: SliceReads) => s.chivox);
  const resources: StaticResourceState = (yield* selected((s: SliceReads) => s.staticResouce)) ?? {};
  const specialTypes = resources.staticType ?? {};
  const specialWordList = resources.staticChar?.words ?? [];
  const takenAt = Date.now();
  const userRecordMode = readWindowService<unknown>('withUserRecordMode');
  let engine: unknown;
  try {
    let text = cleanRecordText(request.text);
    const special = specialWordsOf(text, specialWordList);
    const parameters = [courseId, text, request.rank, request.type];
    if (chivox?.isRecording) {
      refuse(courseId, request, parameters, RECORDING_REFUSED, RECORDING_REFUSED);
      return;
    }
    if (!networkAvaliable()) {
      refuse(courseId, request, parameters, { code: 5, msg: NO_NETWORK_TEXT }, NO_NETWORK_TEXT);
      return;
    }

    // The first recording of a page may wait for the engines (after the
    // refusals above, which need none): a stop or cancel that comes
    // meanwhile ends the request before it records.
    let loading: { engines?: EngineCode; stop?: unknown; cancel?: unknown };
    try {
      loading = yield race({ engines: call(loadScoringEngines), stop: take(recorderStop.match), cancel: take(recorderCancel.match) });
    } catch (failure) {
      refuse(courseId, request, parameters, failure, 'errorMsg: ' + errorText(failure));
      return;
    }
    if (!loading.engines) {
      request.cancelCallback();
      return;
    }
    const { makerecordEngine, playTipSound } = loading.engines;

    const id = String(request.id);
    const holder: { media?: ScoringMedia } = {};
    const end = (result: ScoringResult, recordId: string) => {
      const out = result ?? {};
      if (!out.details) out.details = [{ score: out.score }];
      request.endCallback(out, recordId);
    };
    const error = (err: unknown) => events.put({ kind: 'error', error: err, request, engine: () => engine, parameters });
    const status = (value: number) => {
      if (value === 2) {
        // The services report 2 just before they start their engine: the
        // recording state begins once that start has run.
        const media = holder.media;
        if (media) queueMicrotask(() => events.put({ kind: 'ready', request, media }));
      } else request.statusCallback(value);
    };
    const afterLongSentence = longSentenceType(request.type, text);
    const media = makerecordEngine({
      userRecordMode,
      forceEngine: request.forceEngine,
      type: afterLongSentence,
      text,
      courseId,
      id,
      end,
      error,
      status: (value) => status(value),
      recorderTime: request.recorderTime,
    });
    holder.media = media;
    engine = readWindowService<unknown>('withRealRecordMode');

    let type = afterLongSentence;
    try {
      type = oneWordType(engine, type, text, specialTypes);
    } catch (failure) {
      type = 0;
      const facts = oneWordFacts(text);
      recordLog(LOG_ERROR, 'record-mobile-error-' + String(engine), {
        errPoint: 'error make record type',
        parameters: [courseId, text, request.rank, request.type, facts.compound, facts.parts],
        context: courseId,
        msg: errorText(failure),
      });
    }
    text = withoutStressMarks(recognitionText(engine, type, text));

    const begin = () => media.start(text, request.rank, type, special.coefficient, special.refTextPron);
    if (request.needTip && isInAppShell()) playTipSound(begin);
    else begin();

    recordLog(LOG_INFO, 'record-mobile-info-start', {
      errPoint: 'sagsstart',
      parameters: [text, type, engine, special.refTextPron, special.coefficient],
      msg: '评分引擎: ' + String(engine) + ', 录音日志开始. recordEngine:' + String(engine),
    });
    yield put(stateChanged({ isRecording: true, id: request.id, recorderTime: request.recorderTime }));
  } catch (failure) {
    recordLog(LOG_ERROR, 'record-mobile-error-' + String(engine), {
      errPoint: 'recorderStart',
      parameters: [courseId],
      context: courseId,
      msg: 'errorMsg: ' + errorText(failure) + '-metric:' + (Date.now() - takenAt),
    });
  }
}

type EndKind = 'stop' | 'cancel';
const isRecordingControl = isAnyOf(readyRecord, recorderStop, recorderCancel);
type RecordingControl = ReturnType<typeof readyRecord> | ReturnType<typeof recorderStop> | ReturnType<typeof recorderCancel>;

const endKindOf = (control: RecordingControl): EndKind => (recorderCancel.match(control) ? 'cancel' : 'stop');

/** The next stop or cancel; ready actions that come meanwhile are not taken. */
function* nextEnd(controls: Channel<RecordingControl>) {
  for (;;) {
    const control: RecordingControl = yield take(controls);
    if (!readyRecord.match(control)) return endKindOf(control);
  }
}

function* endRecording(kind: EndKind | 'time', ready: ReadyRecordAction) {
  yield put(stateChanged(NOT_RECORDING));
  if (kind === 'cancel') {
    ready.media.cancel();
    ready.action.cancelCallback();
  } else {
    ready.media.stop();
    if ('awaitResult' in ready.action) (ready.action as OneOutcomeRequest).awaitResult();
  }
}

/**
 * The recording state: from the engine's ready report to the time limit,
 * a stop or a cancel. A stop or cancel that comes after the start was
 * accepted but before the engine reported that it records is kept, and
 * carried out as soon as it does, so that a page left early does not
 * leave the microphone running up to the time limit.
 */
export function* recordingStates() {
  const controls: Channel<RecordingControl> = yield actionChannel(isRecordingControl);
  let early: { kind: EndKind; id: unknown } | undefined;
  for (;;) {
    const control: RecordingControl = yield take(controls);
    if (!readyRecord.match(control)) {
      const chivox: ChivoxState | undefined = yield* selected((s: SliceReads) => s.chivox);
      early = chivox?.isRecording ? { kind: endKindOf(control), id: chivox.id } : undefined;
      continue;
    }
    const ready = control;
    const kept = early && early.id === ready.action.id ? early.kind : undefined;
    early = undefined;
    try {
      if (kept) {
        yield call(endRecording, kept, ready);
        continue;
      }
      const limitMs = Number(ready.action.recorderTime) * 1000;
      const winner: { time?: true; end?: EndKind } = yield race({ time: delay(limitMs, true as const), end: call(nextEnd, controls) });
      yield call(endRecording, winner.end ?? 'time', ready);
    } catch (failure) {
      console.error('recording state failed', failure);
    }
  }
}

export function* scoreWithChosenEngine(courseId: string) {
  const events: Channel<EngineEvent> = yield call(channel);
  yield fork(function* () {
    for (;;) {
      const event: EngineEvent = yield take(events);
      try {
        yield call(handleEngineEvent, courseId, event);
      } catch (failure) {
        console.error('recorder callback failed', failure);
      }
    }
  });
  yield fork(recordingStates);
  yield call(serveQueued<RecorderStartAction>, recorderStart.match, (action) => startRecording(courseId, events, action));
}
