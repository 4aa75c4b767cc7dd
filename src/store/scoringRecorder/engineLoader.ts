import { lazyUnit } from '../../commons/utils/lazyUnit';

/** The scoring engines (see `engineCode.ts`), fetched once. */
export const loadScoringEngines = lazyUnit(() => import('./engineCode'));
