/**
 * The static scoring resources: the special-pronunciation table and the
 * Tencent special table, loaded from the static data files.
 */
import type { SpecialWordTable } from '../../commons/utils/pronunciation';
import { actionCreator, type ActionOf } from '../actionCreator';

/** A one-word text to the text type it takes under Tencent SOE. */
export type TencentSpecialTable = Record<string, number>;

export interface StaticResourceState {
  staticChar?: SpecialWordTable;
  staticType?: TencentSpecialTable;
  staticWords?: unknown;
}

export const loadStaticResource = actionCreator('LOAD_STATIC_RESOURCE');
export type LoadStaticResourceAction = ActionOf<typeof loadStaticResource>;

export const loadedStaticCharResource = actionCreator('RESOURCE_SPECICH_CHAR_LOADED', (data: SpecialWordTable) => ({ data }));
export const loadedStaticTypeResource = actionCreator('RESOURCE_SPECICH_TYPE_LOADED', (data: TencentSpecialTable) => ({ data }));
export const loadedStaticWordsResource = actionCreator('RESOURCE_SPECICH_WORDS_LOADED', (data: unknown) => ({ data }));

export type StaticLoadedAction =
  | ActionOf<typeof loadedStaticCharResource>
  | ActionOf<typeof loadedStaticTypeResource>
  | ActionOf<typeof loadedStaticWordsResource>;

export const staticResouceActions = { loadStaticResource, loadedStaticCharResource, loadedStaticTypeResource, loadedStaticWordsResource };
