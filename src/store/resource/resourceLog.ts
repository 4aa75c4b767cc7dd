/** How the resource workers report a refused or failed request: a "pc-resource" record on the console. */
import { buildLogRecord } from '../../commons/bridge/shellPlugin';

export const RESOURCE_LOG_LEVEL = '4';
export const RESOURCE_LOG_TAG = 'pc-resource';

export function logFailure(courseId: string, parameter: unknown): void {
  const record = buildLogRecord({
    parameters: [parameter],
    errPoint: 'resource-getResourceData',
    context: courseId,
    location: window.location.href,
    msg: 'resource-error',
  });
  console.error(RESOURCE_LOG_LEVEL, RESOURCE_LOG_TAG, JSON.stringify(record));
}

