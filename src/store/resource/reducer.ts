/** The slice `resource`: the user's report of liked and viewed resources, and each resource's figures. */
import { reducerOf } from '../actionCreator';
import { normalizeResourceStates, setResourceReport, setResourceStates } from './actions';
import { isRecord } from '../../commons/utils/records';

type AnyRecord = Record<string, unknown>;

export interface ResourceState {
  resourceReport?: unknown;
  resourceInfo?: unknown;
}

export const initialResourceState: ResourceState = {};

const recordOr = (value: unknown): AnyRecord => (isRecord(value) ? value : {});

/** The keys the user liked; none when the report is not a record or has no list. */
export function likedKeys(report: unknown): unknown[] {
  const list = recordOr(report).likeResources;
  return Array.isArray(list) ? list : [];
}

export function viewedKeys(report: unknown): unknown[] {
  const list = recordOr(report).viewResources;
  return Array.isArray(list) ? list : [];
}

export const resourceReducer = reducerOf<ResourceState>(initialResourceState, ({ on }) => {
  on(setResourceReport, (state, { resourceReport }) => ({ ...state, resourceReport }));
  on(setResourceStates, (state, { resourceData }) => ({ ...state, resourceInfo: { ...recordOr(state.resourceInfo), ...recordOr(resourceData) } }));
  on(normalizeResourceStates, (state) => {
    const liked = likedKeys(state.resourceReport);
    const info: AnyRecord = {};
    // `isLisk`, as the pages read it.
    for (const [key, entry] of Object.entries(recordOr(state.resourceInfo))) info[key] = { ...recordOr(entry), isLisk: liked.includes(key) };
    return { ...state, resourceInfo: info };
  });
});
