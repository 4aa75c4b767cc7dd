/**
 * The exercise app's page builder: its layout factory answers at once from
 * its own layouts (no second-generation content, no error layout), its
 * pages always have areas, and every type resolves through the component
 * lookup the app hands in (its own table, never the published one).
 */
import type { ComponentType } from 'react';
import type { ComponentLookup } from '../registry/componentMap';
import { withFixedProps, type AnyProps } from '../wrappers/withFixedProps';
import { FlowLayout } from '../layouts/FlowLayout';
import { WinLayout } from '../layouts/WinLayout';
import { loadSliderLayouts } from '../layouts/lazySliderLayouts';
import { exerciseFlowLayout } from '../layouts/exercise/ExerciseFlowLayout';
import { exerciseWinLayout } from '../layouts/exercise/ExerciseWinLayout';
import { exerciseSplitLayout } from '../layouts/exercise/ExerciseDynamicLayout';
import { EXERCISE_FILL_BLANK, withDefaultHeight } from '../layouts/withDefaultHeight';
import { makeRefsWith } from './pageBuilder';
import { lazyUnit } from '../../commons/utils/lazyUnit';
import type { ComponentNode, Fragment, LayoutRecord, PageTemplate } from './pageTypes';

type AnyComponent = ComponentType<never>;

/** A shared layout and the exercise app's variant of it. */
interface ExerciseLayout {
  layout: AnyComponent;
  variant: object;
}

function withVariant<V extends object>(layout: ComponentType<{ variant?: V }>, variant: V): ExerciseLayout {
  return { layout: layout as AnyComponent, variant };
}

const flowLayout = withVariant(FlowLayout, exerciseFlowLayout);
/** The split layout comes with the slider library, fetched by the first page that has one. */
const splitLayout = lazyUnit(() => loadSliderLayouts().then(({ DynamicLayout }) => withVariant(withDefaultHeight(DynamicLayout, EXERCISE_FILL_BLANK), exerciseSplitLayout)));
const exerciseLayouts: Partial<Record<string, ExerciseLayout | (() => Promise<ExerciseLayout>)>> = {
  vertical: flowLayout,
  tbsplit: splitLayout,
  winlayout: withVariant(WinLayout, exerciseWinLayout),
};

/** The layout of a page: its type's layout, the flow layout for any other type, with the layout's props and the app's variant fixed. */
export async function makeExerciseLayout(layout: LayoutRecord | undefined): Promise<AnyComponent> {
  const type = layout?.type;
  const entry = (type !== undefined && Object.hasOwn(exerciseLayouts, type) ? exerciseLayouts[type] : undefined) ?? flowLayout;
  const found = typeof entry === 'function' ? await entry() : entry;
  return withFixedProps(found.layout, { ...(layout?.props ?? {}), variant: found.variant }) as unknown as AnyComponent;
}

export function makeExerciseRefs(keys: unknown, page: PageTemplate, components: ComponentLookup): Promise<ComponentNode[]> {
  return makeRefsWith(keys, page, components);
}

/** The page component of a template; a template without `layouts` fails the build. */
export async function makeExercisePage(container: AnyComponent, page: PageTemplate, components: ComponentLookup): Promise<{ component: AnyComponent }> {
  const layoutComponent = await makeExerciseLayout(page.layout);
  if (!Array.isArray(page.layouts)) throw new Error(`page ${String(page.name)} has no layouts`);
  const fragments: Fragment[] = await Promise.all(
    page.layouts.map(async (area) => ({ name: String(area.name), components: await makeExerciseRefs(area.refs, page, components) })),
  );
  const fixed: AnyProps = { ...(page.props ?? {}), key: page.name, refProps: page.refProps, layout: layoutComponent, fragments };
  return { component: withFixedProps(container, fixed) as unknown as AnyComponent };
}
