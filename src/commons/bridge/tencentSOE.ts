/**
 * The Tencent SOE scoring service on the phone: records and scores
 * through `TZTencentTaiPlugin`, uploads side by side and hands back one
 * result in the ChiVOX form. Unlike the other engines, the plugin's own
 * errors pass the guard too, so each is reported at most once.
 */
import { RecorderStatus, ScoringServiceBase, type ScoringSuccess } from './recorders';
import { checkMicrophone, makeScoringPlugin, type ScoringEngineResult, type ScoringPlugin } from './recorderPlugins';
import { makeChivoxDataFormat } from './tencentAdapter';
import { errorText } from './shellPlugin';
import type { Callback } from './plugins';

const SCORE_DETAIL = 'component=tencentSOEEndCallback, error=';

/**
 * `JSON.stringify` gives undefined for undefined or a function and throws on a circular object; in
 * both cases the plain string form is used, so building an error text does not fail on such
 * values.
 */
const json = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/**
 * The message is taken from `msg`, then `message`, then the error itself if it is a string, and
 * last from `errorText`. A string error has no `code`.
 */
function errorRecord(err: unknown, errorDetail: string) {
  const record = typeof err === 'object' && err !== null ? (err as { msg?: unknown; message?: unknown; code?: unknown }) : {};
  return { msg: record.msg ?? record.message ?? (typeof err === 'string' ? err : errorText(err)), code: record.code, errorDetail };
}

export class TencentSOEService extends ScoringServiceBase {
  protected readonly uploadTag = 'tencentSOE';
  text = '';
  private readonly plugin: ScoringPlugin;

  constructor(courseId: string, id: string, success: ScoringSuccess, error: Callback, status: Callback<number>) {
    super(courseId, id, success, error, status);
    // `engineEnd` is an arrow field: it is set once `super` has returned, so it exists here, and
    // it keeps `this` when the plugin calls it.
    this.plugin = makeScoringPlugin('TZTencentTaiPlugin', this.engineEnd, this.recorderEnd, this.guard, status);
  }

  /**
   * Recording begins only in the callback for a granted microphone. `type` and `text` are stored
   * before the plugin starts, because `engineEnd` converts the answer against them. A refusal goes
   * straight to the error callback, leaving both unchanged.
   */
  start(text: string, rank: unknown, type: unknown, coefficient?: unknown, refTextPron?: unknown): void {
    checkMicrophone(
      () => {
        this.statusCallback(RecorderStatus.RECORDING);
        this.type = type;
        this.text = text;
        this.plugin.start(text, rank, type, coefficient, refTextPron ? json(refTextPron) : null);
      },
      (refusal) =>
        this.errorCallback(
          errorRecord(refusal, 'errorType: mobile-tencentSOE, error=' + json(refusal) + ', text=' + text + ', refTextPron=' + json(refTextPron)),
        ),
    );
  }

  /**
   * ENDED means that recording was told to stop; the score arrives separately through `engineEnd`.
   */
  stop(): void {
    this.plugin.stop();
    this.statusCallback(RecorderStatus.ENDED);
  }

  cancel(): void {
    // Set before the plugin is called, so an answer delivered during the cancel is already ignored
    // by `engineEnd`.
    this.isCancel = true;
    this.plugin.cancel();
  }

  protected override uploadDataOf(address: string) {
    return { audioUrl: address, originalAudioURL: address };
  }

  protected override uploadErrorOf(err: unknown, path: string): unknown {
    return errorRecord(err, 'component=recorderEndCallback, error=' + json(err) + ', filename=' + path);
  }

  protected override completionCheck(): void {
    // Logs only when the upload finished first; the base check runs either way.
    if (this.uploadData && !this.engineData) console.log('智聆数据还没返回...');
    super.completionCheck();
  }

  private engineEnd = (message: ScoringEngineResult): void => {
    if (this.isCancel || !message || Object.keys(message).length === 0) return;
    if (message.Error) {
      console.error('*** 未生成音频 ***', message.Error);
      this.guard(errorRecord(message.Error, SCORE_DETAIL + json(message.Error)));
      return;
    }
    let adapted: Record<string, unknown> | undefined;
    try {
      // A missing `result` becomes the text "undefined", which does not parse and so ends in the
      // refusal below.
      const answer = JSON.parse(String(message.result)) as Record<string, unknown>;
      adapted = makeChivoxDataFormat(answer, this.type, this.text, this.courseId) as Record<string, unknown> | undefined;
    } catch {
      adapted = undefined;
    }
    // Catches a failed conversion, an answer handed back with its `Error`, and a NaN from a
    // missing suggested score.
    if (!adapted || typeof adapted.score !== 'number' || Number.isNaN(adapted.score)) {
      this.scoreNotANumber({ errorDetail: SCORE_DETAIL + '分数值不是数字' });
      return;
    }
    // Must be set before `completionCheck`, which looks at it.
    this.engineData = adapted;
    this.completionCheck();
  };
}
