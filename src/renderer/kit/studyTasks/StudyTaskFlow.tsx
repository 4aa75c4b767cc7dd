/**
 * The invisible element of a second-generation page that tells the flow
 * engine what the page asks to be studied: it registers the page's tasks
 * once (never in review), reports the page as seen, and its text as read
 * once the text has stayed on screen for the study delay.
 */
import { Component } from 'react';
import { settings } from '../../../commons/settings';
import { pageInitTaskId, resolveStudyTasks, type StudyContentPart, type StudyTask } from './studyTasks';

/** The flow engine's operations bound to the group, as far as the page's study uses them. */
export interface StudyFlowEngine {
  setStudyTasks(tasks: StudyTask[], callback?: (merged: StudyTask[]) => void): void;
  finishPageInit(task: StudyTask): void;
  finishTextStudy(task: StudyTask): void;
}

export interface StudyTaskFlowProps {
  type?: string;
  courseId?: string;
  groupId?: string;
  pageId?: string;
  flowEngine?: StudyFlowEngine;
  isReview?: boolean;
  studyContent?: StudyContentPart[] | null;
  courseStructure?: Record<string, unknown> | null;
  router?: { location?: { query?: Record<string, unknown> } } | null;
  courseSummary?: { indexMap?: Record<string, unknown> | null } | null;
}

function groupTemplate(props: StudyTaskFlowProps) {
  const entry = props.courseStructure?.[`group-${props.groupId}`];
  return typeof entry === 'object' && entry !== null ? (entry as { base?: string; sequences?: Record<string, string[]> }) : undefined;
}

export class StudyTaskFlow extends Component<StudyTaskFlowProps> {
  private inited = false;
  private textStudyTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.initStudyFlow();
  }

  componentDidUpdate(): void {
    this.initStudyFlow();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.textStudyTimer !== undefined) clearTimeout(this.textStudyTimer);
    this.textStudyTimer = undefined;
  }

  private initStudyFlow(): void {
    const { isReview, courseId, groupId, pageId, flowEngine } = this.props;
    if (this.inited || isReview || !courseId || !groupId || !pageId || !flowEngine) return;
    this.inited = true;
    this.launchStudyFlow(flowEngine, courseId, groupId, pageId);
  }

  private launchStudyFlow(flowEngine: StudyFlowEngine, courseId: string, groupId: string, pageId: string): void {
    const sequence = this.props.router?.location?.query?.sequence;
    const tasks = resolveStudyTasks({
      type: this.props.type,
      courseId,
      groupId,
      pageId,
      studyContent: this.props.studyContent,
      group: groupTemplate(this.props),
      sequence: typeof sequence === 'string' ? sequence : undefined,
      indexMap: this.props.courseSummary?.indexMap,
    });
    const text = tasks.find((task) => task.type === 'html');
    flowEngine.setStudyTasks(tasks, (merged) => {
      window.currentStudyTask = merged;
      flowEngine.finishPageInit({ type: 'page_init', id: pageInitTaskId(courseId, groupId, pageId), isDone: true });
      if (!text || !this.mounted) return;
      this.textStudyTimer = setTimeout(() => {
        this.textStudyTimer = undefined;
        flowEngine.finishTextStudy({ type: 'html', id: text.id, isDone: true });
      }, settings.studyTextDelayMs);
    });
  }

  render() {
    return <span className="study-task-flow" hidden />;
  }
}
