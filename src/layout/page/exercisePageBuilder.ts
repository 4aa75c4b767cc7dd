/**
 * The exercise app's page builder: its layout factory answers at once from
 * its own layouts (no second-generation content, no error layout), its
 * pages always have areas, and every type resolves through the component
 * lookup the app hands in (its own table, never the published one).
 */
import type { ComponentType } from 'react';
import type { ComponentLookup } from '../registry/componentMap';
import { withFixedProps, type AnyProps } from '../wrappers/withFixedProps';
import { ExerciseFlowLayout } from '../layouts/exercise/ExerciseFlowLayout';
import { ExerciseWinLayout } from '../layouts/exercise/ExerciseWinLayout';
import { ExerciseDynamicLayout } from '../layouts/exercise/ExerciseDynamicLayout';
import { EXERCISE_FILL_BLANK, withDefaultHeight } from '../layouts/withDefaultHeight';
import { makeRefsWith } from './pageBuilder';
import type { ComponentNode, Fragment, LayoutRecord, PageTemplate } from './pageTypes';

type AnyComponent = ComponentType<never>;

const exerciseLayouts: Partial<Record<string, AnyComponent>> = {
  vertical: ExerciseFlowLayout as AnyComponent,
  tbsplit: withDefaultHeight(ExerciseDynamicLayout, EXERCISE_FILL_BLANK) as AnyComponent,
  winlayout: ExerciseWinLayout as AnyComponent,
};

/** The layout of a page: its type's layout, the flow layout for any other type, with the layout's props fixed. */
export function makeExerciseLayout(layout: LayoutRecord | undefined): AnyComponent {
  const type = layout?.type;
  const found = type !== undefined && Object.hasOwn(exerciseLayouts, type) ? exerciseLayouts[type] : undefined;
  return withFixedProps(found ?? (ExerciseFlowLayout as AnyComponent), layout?.props ?? {}) as unknown as AnyComponent;
}

export function makeExerciseRefs(keys: unknown, page: PageTemplate, components: ComponentLookup): Promise<ComponentNode[]> {
  return makeRefsWith(keys, page, components);
}

/** The page component of a template; a template without `layouts` fails the build. */
export async function makeExercisePage(container: AnyComponent, page: PageTemplate, components: ComponentLookup): Promise<{ component: AnyComponent }> {
  const layoutComponent = makeExerciseLayout(page.layout);
  if (!Array.isArray(page.layouts)) throw new Error(`page ${String(page.name)} has no layouts`);
  const fragments: Fragment[] = await Promise.all(
    page.layouts.map(async (area) => ({ name: String(area.name), components: await makeExerciseRefs(area.refs, page, components) })),
  );
  const fixed: AnyProps = { ...(page.props ?? {}), key: page.name, refProps: page.refProps, layout: layoutComponent, fragments };
  return { component: withFixedProps(container, fixed) as unknown as AnyComponent };
}
