/**
 * A question page drawn over one of the renderer's layouts with what the
 * renderer can already show: the page's material parts and its questions
 * as course HTML through the renderer's own view. "split" puts the
 * material above and one slide per question below (the submit piece at
 * the foot of the slides); "flow" lays the questions and the page's button
 * under the material the page wrapper shows. The second-generation task
 * types use the layouts the same way with their own question blocks.
 */
import type { ComponentType, ReactNode } from 'react';
import type { V3WrappedProps } from '../entry/v3PageProps';
import { HtmlView } from '../kit/htmlView/V3HtmlView';
import { QuestionsDynamicLayout } from './QuestionsDynamicLayout';
import { V3FlowLayout } from './V3FlowLayout';
import type { LayoutKeyboardBridge, LayoutPopup } from './V3SplitLayout';

export interface LayoutPageProps extends Omit<V3WrappedProps, 'cordovautils'> {
  popup?: LayoutPopup;
  location?: { query?: Record<string, unknown> | null } | null;
  cordovautils?: V3WrappedProps['cordovautils'] & LayoutKeyboardBridge;
}

export type LayoutPageVariant = 'split' | 'flow';

function questionViews({ content, audiostate, audioactions }: LayoutPageProps): ReactNode[] {
  return (content?.questions ?? []).map((question, index) => (
    <HtmlView key={index} _class="v3-question" index={index} _html={{ __html: question?.content?.html ?? '' }} audiostate={audiostate} audioactions={audioactions} />
  ));
}

function materialViews({ content, audiostate, audioactions }: LayoutPageProps): ReactNode[] {
  return (content?.content ?? []).map((part, index) => (
    <HtmlView key={index} _class="v3-material" _html={{ __html: part?.html?.html ?? '' }} audiostate={audiostate} audioactions={audioactions} />
  ));
}

export function makeLayoutPage(variant: LayoutPageVariant): ComponentType<LayoutPageProps> {
  function LayoutPage(props: LayoutPageProps) {
    if (variant === 'flow') return <V3FlowLayout questionComponent={questionViews(props)} extraComponent={props.submitBtn} />;
    const { content, router, routes, globalLocatorActions, isReview, popup, location, cordovautils, routerInfo, flowEngine, btnType, __viewstate__group__ } = props;
    return (
      <QuestionsDynamicLayout
        top={materialViews(props)}
        bottom={questionViews(props)}
        qType="questions"
        content={content}
        __viewstate__group__={__viewstate__group__}
        isReview={isReview}
        router={router}
        routes={routes}
        location={location}
        popup={popup}
        cordovautils={cordovautils}
        routerInfo={routerInfo}
        flowEngine={flowEngine}
        btnType={btnType}
        globalLocatorActions={globalLocatorActions}
      />
    );
  }
  LayoutPage.displayName = variant === 'split' ? 'QuestionsDynamicLayout' : 'V3FlowLayout';
  return LayoutPage;
}
