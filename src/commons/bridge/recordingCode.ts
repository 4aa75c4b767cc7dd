import { lazyUnit } from '../utils/lazyUnit';

/** The recorder classes, fetched with the first recording or when a group opens (see `recordingServices.ts`). */
export const loadRecordingServices = lazyUnit(() => import('./recordingServices'));
