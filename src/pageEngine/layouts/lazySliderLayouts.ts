/** The slider layouts' code, fetched once, when a page first needs it; a failed fetch is tried again by the next page. */
import { lazyUnit } from '../../commons/utils/lazyUnit';

export const loadSliderLayouts = lazyUnit(() => import('./sliderLayouts'));
