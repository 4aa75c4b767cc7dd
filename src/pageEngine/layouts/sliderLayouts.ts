/**
 * The layouts that drive a slider (the split and the slider layout), with
 * the slider library and its styles: fetched with the first page whose
 * layout has one (`loadSliderLayouts`), not with every group.
 */
export { DynamicLayout } from './DynamicLayout';
export { VSwiperLayout } from './VSwiperLayout';
