/**
 * The renderer's split layout with the bottom area's first height chosen
 * from the question type and the review flag; a caller's `defaultHeight`
 * wins. `withDefaultHeight` makes the same choice, with the wrapper's
 * heights, around any layout.
 */
import type { ComponentType } from 'react';
import { v3DefaultHeight, type DefaultHeightProps } from './defaultHeights';
import { V3SplitLayout, type V3SplitLayoutProps } from './V3SplitLayout';

export type QuestionsDynamicLayoutProps = V3SplitLayoutProps & DefaultHeightProps;

export function QuestionsDynamicLayout(props: QuestionsDynamicLayoutProps) {
  return <V3SplitLayout {...props} defaultHeight={props.defaultHeight ?? v3DefaultHeight(props, 'questions layout')} />;
}
QuestionsDynamicLayout.areas = V3SplitLayout.areas;

export function withDefaultHeight<P extends DefaultHeightProps & { defaultHeight?: number }>(Layout: ComponentType<P>) {
  function WithDefaultHeight(props: P) {
    return <Layout {...props} defaultHeight={props.defaultHeight ?? v3DefaultHeight(props, 'wrapper')} />;
  }
  return WithDefaultHeight;
}
