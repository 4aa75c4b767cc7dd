/**
 * The second renderer's intensive reading page (type name spelled so): the
 * direction box, the reading view inside the scroll lock, the audio bar at
 * the foot of the screen, the next-step button floating above the bottom
 * right and the study-task flow that records the text as read.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { withScrollFreeze } from '../../../views/reading/withScrollFreeze';
import { LoadDialog as ReadingLoadingView } from '../../../views/widgets/LoadDialog';
import { V3ComponentDirection, type V3ComponentDirectionProps } from '../../kit/directions/V3ComponentDirection';
import { V3ComponentSubmit, type V3ComponentSubmitProps } from '../../kit/submit/V3ComponentSubmit';
import { StudyTaskFlow, type StudyTaskFlowProps } from '../../kit/studyTasks/StudyTaskFlow';
import { useHtmlView } from '../../kit/wordsTips/useHtmlView';
import type { DirectionContent } from '../../kit/directions/directionText';
import { InteractionAudioBar, type InteractionAudioBarProps } from './InteractionAudioBar';
import { IntensiveReadingView, type IntensiveReadingContent, type IntensiveReadingViewProps } from './IntensiveReadingView';
import { NEXT_BUTTON_DESIGN_PX, pageSizes } from './intensiveReadingRules';
import styles from './intensiveReading.module.css';

/** The reading view inside the lock that holds the page still under a tooltip. */
const ReadingScrollLock = withScrollFreeze(IntensiveReadingView);

type ReadingContent = IntensiveReadingContent & DirectionContent;

export interface V3IntersiveReadingProps
  extends Omit<IntensiveReadingViewProps, 'content' | 'contentHeight' | 'nextButtonHeight' | 'HtmlView' | 'readyModal' | 'closeModal'>,
    Omit<StudyTaskFlowProps, 'type' | 'courseStructure'>,
    Pick<V3ComponentSubmitProps, 'globalLocatorActions' | 'routerInfo' | 'routes'>,
    Pick<V3ComponentDirectionProps, 'directionActions'>,
    Pick<InteractionAudioBarProps, 'data-area'> {
  content?: ReadingContent | null;
  courseStructure?: IntensiveReadingViewProps['courseStructure'] & StudyTaskFlowProps['courseStructure'];
}

export function V3IntersiveReading(props: V3IntersiveReadingProps) {
  const { content } = props;
  const HtmlView = useHtmlView();
  const page = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const [nextButtonHeight, setNextButtonHeight] = useState(0);

  // The bar reports its height as it mounts, before this page's element is
  // attached: the sizes follow once both are there.
  const [barHeight, setBarHeight] = useState<number>();
  const audioUrl = content?.audio?.url;
  // Without a recording there is no bar to report a height: the text fills the screen as if the bar were 0 high.
  const reported = audioUrl ? barHeight : content ? 0 : undefined;
  useLayoutEffect(() => {
    const el = page.current;
    if (!el || reported === undefined) return;
    const sizes = pageSizes(document.body.clientHeight, el.getBoundingClientRect().top, reported);
    el.style.height = `${sizes.pageHeight}px`;
    setContentHeight(sizes.contentHeight);
  }, [reported]);

  const holder = useCallback((el: HTMLDivElement | null) => {
    if (el) setNextButtonHeight(NEXT_BUTTON_DESIGN_PX);
  }, []);

  return (
    <div className={`${styles.container} v3IntersiveReading`} ref={page}>
      <V3ComponentDirection {...props} />
      {content ? (
        <>
          <ReadingScrollLock {...props} content={content} contentHeight={contentHeight} nextButtonHeight={nextButtonHeight} HtmlView={HtmlView} />
          {audioUrl ? <InteractionAudioBar {...props} content={content} renderCallBack={setBarHeight} /> : null}
        </>
      ) : (
        <ReadingLoadingView />
      )}
      <div className={styles.nextButtonHolder} ref={holder}>
        <V3ComponentSubmit
          btnType="nextSecDefault"
          isReview={props.isReview}
          globalLocatorActions={props.globalLocatorActions}
          routerInfo={props.routerInfo}
          router={props.router}
          routes={props.routes}
          groupId={props.groupId}
          courseId={props.courseId}
        />
      </div>
      <StudyTaskFlow {...props} type="html" />
    </div>
  );
}

V3IntersiveReading.displayName = 'V3IntersiveReading';
export default V3IntersiveReading;
