/**
 * The media server's requests of the video workflow: the creation of a
 * dubbing job and the reading of its status (a file's metadata request,
 * which pages use too, is src/commons/request/mediaInfo.ts). Neither fails
 * its caller: a failure is returned as the result.
 */
import { mediaRequest } from '../../commons/request/mediaRequest';
import { failedRequest, isFailedRequest, tryDecode, type FailedRequest } from '../../commons/request/replies';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { encodePathValue } from '../../platform/pathParams';
import { dubbingJobCreated, dubbingJobStatus } from './replies';

export const DUBBING_JOB_PATH = '/job';

/** What the dubbing page hands over: the job's kind and the sentences to mix in. */
export interface DubbingJobRequest {
  type: 'mediaCombineTask';
  data: { points: number[]; audioUrls: (string | null)[]; videoUrl: string } & Record<string, unknown>;
}

export interface DubbingJobAnswer {
  id?: number | string | null;
  message?: string | number | null;
}

export interface DubbingJobStatus extends DubbingJobAnswer {
  state?: string | null;
  progress?: number | string | null;
  result?: { status?: unknown; body?: string | null } | null;
}

/** A request that got no usable answer. */
export type MediaFailure = FailedRequest | Error;

/** The code of an answer that came but does not read as the request's record. */
const UNREADABLE = -2;

function decoded<T>(family: string, schema: Parameters<typeof tryDecode>[1], reply: unknown): T | MediaFailure {
  if (isFailedRequest(reply) || isUnusableReply(reply)) return reply;
  const result = tryDecode(family, schema, reply);
  if (!result.ok) {
    console.error('media reply not readable', result.error);
    return failedRequest(UNREADABLE, (reply as { message?: unknown } | null)?.message ?? result.error.message);
  }
  return result.value as T;
}

export function isMediaFailure(value: unknown): value is MediaFailure {
  return isFailedRequest(value) || value instanceof Error;
}

/** Whether a job answer names a job: an `id` above 0. */
export function isGoodJobAnswer(answer: DubbingJobAnswer): boolean {
  return Number(answer.id) > 0;
}

/** POST "/job": the request's JSON with only a content type, as the media server takes it. */
export async function createDubbingJob(request: unknown): Promise<DubbingJobAnswer | MediaFailure> {
  const reply = await mediaRequest(DUBBING_JOB_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
  });
  return decoded<DubbingJobAnswer>('dubbing job', dubbingJobCreated, reply);
}

/** GET "/job/<id>" with the standard headers. */
export async function readDubbingJob(id: unknown): Promise<DubbingJobStatus | MediaFailure> {
  let path: string;
  try {
    path = `${DUBBING_JOB_PATH}/${encodePathValue(id)}`;
  } catch (err) {
    return failedRequest(UNREADABLE, err instanceof Error ? err.message : String(err));
  }
  return decoded<DubbingJobStatus>('dubbing job status', dubbingJobStatus, await mediaRequest(path));
}
