/** The media server's answers that the video workflow reads: dubbing jobs and a file's metadata. */
import { v, looseRecord, optionalText } from '../../commons/request/replies';

const jobId = v.optional(v.nullable(v.union([v.number(), v.string()])));

/** The answer of a job creation: the job's number (good only above 0) and a message. */
export const dubbingJobCreated = looseRecord({ id: jobId, message: optionalText });

/** A job's status: its state, how far it is, and the finished video's address once complete. */
export const dubbingJobStatus = looseRecord({
  id: jobId,
  state: v.optional(v.nullable(v.string())),
  progress: v.optional(v.nullable(v.union([v.number(), v.string()]))),
  result: v.optional(v.nullable(looseRecord({ status: v.optional(v.unknown()), body: v.optional(v.nullable(v.string())) }))),
});
