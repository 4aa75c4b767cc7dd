/**
 * The frame the player puts around its own layouts in second-generation
 * groups: it records the page's study tasks (except in discussion groups)
 * and gives a v3 discussion group its fixed next button.
 */
import type { ReactNode } from 'react';
import { StudyTaskFlow, type StudyTaskFlowProps } from '../kit/studyTasks/StudyTaskFlow';
import type { StudyContentPart } from '../kit/studyTasks/studyTasks';
import { V3ComponentSubmit, type V3ComponentSubmitProps } from '../kit/submit/V3ComponentSubmit';
import { isRecord } from '../../commons/utils/records';
import styles from './backward.module.css';

/** A page template as the frame reads it: its content key, on the page or in a member record. */
export interface BackwardPageTemplate {
  name?: string;
  contents?: string;
}

export interface BackwardProps extends Omit<StudyTaskFlowProps, 'type' | 'studyContent' | 'courseId' | 'pageId' | 'flowEngine' | 'router'>, Omit<V3ComponentSubmitProps, 'flowEngine' | 'router' | 'routes' | 'courseStructure' | 'courseSummary'> {
  flowEngine?: StudyTaskFlowProps['flowEngine'] & V3ComponentSubmitProps['flowEngine'];
  router?: StudyTaskFlowProps['router'];
  children?: ReactNode;
  params?: { courseId?: string } | null;
  routes?: Array<{ path?: string }> | null;
  content?: Readonly<Record<string, { content?: StudyContentPart[] | null } | undefined>> | null;
  groupConfig?: { base?: string } | null;
}

const DISCUSSION_BASES = ['v3discussion', 'v3discussion_pc', 'discussion', 'discussion_pc'];

/** The v3 discussion group gets the fixed next button. */
export const checkNextButtonAvalible = (groupConfig: BackwardProps['groupConfig']): boolean => groupConfig?.base === 'v3discussion';

function groupRecord(props: Pick<BackwardProps, 'courseStructure' | 'groupId'>): { base?: string; pages?: unknown[] } | undefined {
  const entry = props.groupId === undefined ? undefined : props.courseStructure?.[`group-${props.groupId}`];
  return isRecord(entry) ? (entry as { base?: string; pages?: unknown[] }) : undefined;
}

/** Whether the group's template is a discussion. */
export function isDisscusson(props: Pick<BackwardProps, 'courseStructure' | 'groupId'>): boolean {
  const base = groupRecord(props)?.base;
  return base !== undefined && DISCUSSION_BASES.includes(base);
}

/** The content key of a page template: its own `contents`, else the last member record's that has one. */
function contentKeyOf(page: Record<string, unknown>): string | undefined {
  if (typeof page.contents === 'string') return page.contents;
  let key: string | undefined;
  for (const member of Object.values(page)) if (isRecord(member) && typeof member.contents === 'string') key = member.contents;
  return key;
}

/** The page's content entry, found through the page template named by the page id. */
export function findContentByPageId(props: Pick<BackwardProps, 'courseStructure' | 'groupId' | 'content'>, pageId: string | undefined): { content?: StudyContentPart[] | null } | undefined {
  const pages = groupRecord(props)?.pages ?? [];
  const page = pages.find((entry): entry is Record<string, unknown> => isRecord(entry) && entry.name === pageId);
  const key = page ? contentKeyOf(page) : undefined;
  const map = props.content;
  return key !== undefined && map && Object.hasOwn(map, key) ? map[key] : undefined;
}

export function Backward(props: BackwardProps) {
  const { children, params, routes, content: _content, ...rest } = props;
  const pageId = routes && routes.length > 0 ? routes[routes.length - 1]?.path : undefined;
  const courseId = params?.courseId;
  const pageContent = findContentByPageId(props, pageId);
  const showNext = checkNextButtonAvalible(props.groupConfig);
  const showFlow = !isDisscusson(props) && Boolean(pageId) && Boolean(courseId) && pageContent !== undefined;
  return (
    <div className={showNext ? `${styles.backward} backward bottom-space` : `${styles.backward} backward`}>
      {children}
      {showFlow ? <StudyTaskFlow {...rest} courseId={courseId} pageId={pageId} studyContent={pageContent?.content ?? null} /> : null}
      {showNext ? (
        <div className={`${styles.footer} backward-footer`}>
          <V3ComponentSubmit {...rest} routes={routes} btnType="nextSecDefault" />
        </div>
      ) : null}
    </div>
  );
}

export default Backward;
