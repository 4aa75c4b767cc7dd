/**
 * The mistakes notebook ("错题本"): one card per record, newest first,
 * each with a three-line preview of the question, the question's place
 * in the course and the date; a tap opens the question again in review.
 * A course whose leaves are all links has no notebook and says so.
 */
import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { Nav } from '../../../views/widgets/Nav';
import { closeWebPage } from '../../../views/widgets/PlainNav';
import type { LocatorRouter, RouterInfo } from '../../../platform/navigation';
import { formatDate, loadCourseData, overflowFlags, previewLines, type PreviewContent } from './notebookText';
import { NOTEBOOK_PICTURE } from './notebookPicture';
import './mistakes.css';

export const NO_MISTAKES = '还没有错题';
export const NO_NOTEBOOK = '该课程暂不支持错题本功能';
/** The notebook's list route, whose groups the records open in review. */
export const NOTEBOOK_LIST_SEGMENT = 'u_m_i_e_list';

/** A record as the page reads it. */
export interface NotebookRecord {
  qid?: unknown;
  date?: unknown;
  content?: PreviewContent;
  course?: { path?: unknown; unitName?: unknown; sectionName?: unknown; taskName?: unknown };
}

/** What the page calls: the locator with the notebook's strategy bound, the notebook's and the course's loads. */
export interface MistakesProps {
  data?: { mistakes?: { mistakes?: unknown } } | null;
  title?: string;
  hasNav?: string;
  groupConfig?: { name?: string };
  params?: { courseId?: string };
  router?: LocatorRouter;
  routes?: RouterInfo['routes'];
  globalLocatorActions?: {
    locatorInit?(): unknown;
    locatorGo?: (
      routerInfo: RouterInfo,
      currentPageName?: string,
      currentPageUrl?: string,
      sequence?: string,
      nextPageName?: string,
      path?: unknown[],
      backSequence?: string,
      reviewversion?: string,
    ) => unknown;
    locatorNavBack?(routerInfo: RouterInfo): unknown;
  };
  mistakeActions?: { init: (initType: 'mistake' | 'course') => unknown };
  courseStructureActions?: { courseStructureLoad: (courseId: string, callback: (data: { units?: unknown }) => void) => unknown };
  children?: ReactNode;
}

interface MistakesState {
  needEli: boolean[];
  isAllPNs: boolean;
}

const filled = (value: unknown): boolean => value !== null && typeof value === 'object' && Object.keys(value).length > 0;

/** The records to show: only when the slice, its book and the book's list are all there. */
export function shownRecords(data: MistakesProps['data']): NotebookRecord[] {
  if (!filled(data) || !filled(data?.mistakes)) return [];
  const list = data?.mistakes?.mistakes;
  return Array.isArray(list) ? (list as NotebookRecord[]) : [];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Where a record sits in the course: unit, section and task names joined by "-". */
export function placeOf(record: NotebookRecord): string {
  const course = record.course ?? {};
  return `${text(course.unitName)}-${text(course.sectionName)}-${text(course.taskName)}`;
}

const sameFlags = (a: boolean[], b: boolean[]) => a.length === b.length && a.every((flag, at) => flag === b[at]);

export class Mistakes extends Component<MistakesProps, MistakesState> {
  state: MistakesState = { needEli: [], isAllPNs: false };
  private boxes: Array<RefObject<HTMLDivElement | null>> = [];
  private mounted = false;

  /**
   * The title bar's back arrow: the locator goes back with the notebook's
   * strategy to the address it was opened from; opened without one, the
   * page is left as the menu's arrow leaves it (the shell closes it, a
   * browser goes back in its history or to the start page), so the arrow
   * never does nothing.
   */
  private navBack = {
    locatorNavBack: (routeInfo: { router?: unknown; routes?: unknown }) => {
      if (!this.props.router?.location.query?.backPageUrl) closeWebPage();
      else this.props.globalLocatorActions?.locatorNavBack?.(routeInfo as RouterInfo);
    },
  };

  componentDidMount(): void {
    this.mounted = true;
    this.props.mistakeActions?.init('mistake');
    this.props.globalLocatorActions?.locatorInit?.();
    const courseId = this.props.params?.courseId;
    if (courseId) {
      this.props.courseStructureActions?.courseStructureLoad(courseId, (course) => {
        if (this.mounted) this.setState({ isAllPNs: loadCourseData(course) });
      });
    }
    this.measure();
  }

  componentDidUpdate(previous: MistakesProps): void {
    if (previous !== this.props) this.measure();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Each shown record's box is measured; the flags follow the list as it is now. */
  private measure(): void {
    const count = shownRecords(this.props.data).length;
    const needEli = overflowFlags(this.boxes.slice(0, count).map((ref) => ref.current));
    if (!sameFlags(needEli, this.state.needEli)) this.setState({ needEli });
  }

  private boxRef(at: number): RefObject<HTMLDivElement | null> {
    this.boxes[at] ??= createRef<HTMLDivElement>();
    return this.boxes[at];
  }

  /** Opens a record's question in review, in the notebook's list route. */
  jumpToDetail(path: unknown): void {
    const head = Array.isArray(path) ? path[0] : undefined;
    if (!Array.isArray(head) || head.length < 2) {
      // A record without a group and a page in its path makes no address.
      console.log('there is no path');
      return;
    }
    const { router, routes = [] } = this.props;
    if (!router) return;
    const target = [head, [NOTEBOOK_LIST_SEGMENT]];
    this.props.globalLocatorActions?.locatorGo?.({ router, routes }, undefined, router.location.pathname, 'review', undefined, target, undefined, 'first');
  }

  private card(record: NotebookRecord, at: number): ReactNode {
    const flag = this.state.needEli[at] === true;
    return (
      <div className="mistake-list" key={`${text(record.qid)}-${at}`}>
        <div className="mistake-item" role="button" tabIndex={0} data-qid={text(record.qid)} onClick={() => this.jumpToDetail(record.course?.path)}>
          <div className="mistake-preview" ref={this.boxRef(at)}>
            {previewLines(record.content).map((line, n) => (
              <div className="mistake-line" key={n}>
                {line}
              </div>
            ))}
          </div>
          {flag && <span className="mistake-more">...</span>}
          <div className="mistake-hairline" />
          <div className="mistake-footer">
            <span className="mistake-place">{placeOf(record)}</span>
            <span className="mistake-date">{formatDate(record.date)}</span>
          </div>
        </div>
      </div>
    );
  }

  render(): ReactNode {
    const { hasNav, title, groupConfig, children } = this.props;
    const records = shownRecords(this.props.data);
    return (
      <div className="mistakes-page">
        {hasNav === '1' && <Nav {...this.props} title={title ?? groupConfig?.name} globalLocatorActions={this.navBack} />}
        {records.length > 0 ? (
          <div className="mistakes-cards">{records.map((record, at) => this.card(record, at))}</div>
        ) : (
          <div className="mistakes-empty">
            <img className="mistakes-empty-picture" src={NOTEBOOK_PICTURE} alt="" />
            <p className="mistakes-empty-tip">{this.state.isAllPNs ? NO_NOTEBOOK : NO_MISTAKES}</p>
          </div>
        )}
        {children}
      </div>
    );
  }
}
