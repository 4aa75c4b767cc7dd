/**
 * The exercise app's group route: no content type, pages built by the
 * exercise page builder with the app's component lookup, and the bare
 * address keeps its query.
 */
import type { ComponentType } from 'react';
import type { RouteRecord } from '../../platform/routeRecords';
import type { ComponentLookup } from '../registry/componentMap';
import { makeExercisePage } from '../page/exercisePageBuilder';
import { groupRecord, type GroupSource } from './groupRoute';

export function makeExerciseGroupRoute(
  path: string,
  source: GroupSource,
  group: ComponentType<never>,
  page: ComponentType<never>,
  components: ComponentLookup,
): RouteRecord {
  return groupRecord('exercise', path, source, group, page, undefined, {
    buildPage: (container, template) => makeExercisePage(container, template, components),
  });
}
