/**
 * The static scoring resources: the special-pronunciation table and the
 * Tencent special table, loaded from the static data files.
 */
import type { SpecialWordTable } from '../../commons/utils/pronunciation';

/**
 * Asks for the load and carries no data, while each of the three types below reports one loaded
 * table. The reducer has no entry for this type, so dispatching it leaves the slice as it is.
 */
export const LOAD_STATIC_RESOURCE = 'LOAD_STATIC_RESOURCE';
export const RESOURCE_SPECICH_CHAR_LOADED = 'RESOURCE_SPECICH_CHAR_LOADED';
export const RESOURCE_SPECICH_TYPE_LOADED = 'RESOURCE_SPECICH_TYPE_LOADED';
export const RESOURCE_SPECICH_WORDS_LOADED = 'RESOURCE_SPECICH_WORDS_LOADED';

/** A one-word text to the text type it takes under Tencent SOE. */
export type TencentSpecialTable = Record<string, number>;

/**
 * A field stays absent until its own loaded action arrives, so a reader must expect one table to
 * be there while another is still undefined.
 */
export interface StaticResourceState {
  staticChar?: SpecialWordTable;
  staticType?: TencentSpecialTable;
  staticWords?: unknown;
}

export interface LoadStaticResourceAction {
  type: typeof LOAD_STATIC_RESOURCE;
}

/**
 * One shape serves three tables, hence the `unknown` data; the creators narrow it for the first
 * two, and the reducer stores it unchecked.
 */
export interface StaticLoadedAction {
  type: typeof RESOURCE_SPECICH_CHAR_LOADED | typeof RESOURCE_SPECICH_TYPE_LOADED | typeof RESOURCE_SPECICH_WORDS_LOADED;
  data: unknown;
}

export function loadStaticResource(): LoadStaticResourceAction {
  return { type: LOAD_STATIC_RESOURCE };
}
export function loadedStaticCharResource(data: SpecialWordTable): StaticLoadedAction {
  return { type: RESOURCE_SPECICH_CHAR_LOADED, data };
}
export function loadedStaticTypeResource(data: TencentSpecialTable): StaticLoadedAction {
  return { type: RESOURCE_SPECICH_TYPE_LOADED, data };
}
export function loadedStaticWordsResource(data: unknown): StaticLoadedAction {
  return { type: RESOURCE_SPECICH_WORDS_LOADED, data };
}

export const staticResouceActions = { loadStaticResource, loadedStaticCharResource, loadedStaticTypeResource, loadedStaticWordsResource };
