/**
 * The review app's entry page of a homework task: its content with its
 * direction, and one button: "发布为作业" publishes the task to the
 * teacher's class (then "发布成功" leads to the list), "查看详情", once
 * published, opens the list. The page loads its data each time it is made.
 */
import { useEffect, useState } from 'react';
import type { LiteUserInfo } from '../../store/smallApp';
import { PageLayout } from '../../views/smallApp/PageLayout';
import { LiteHtmlView } from '../../views/smallApp/LiteHtmlView';
import { DirectionBox, DirectionPopover } from '../../views/smallApp/directions';
import { useLiteServices } from '../smallApp/LiteComponent';
import type { LitePageProps } from '../smallApp/routedPage';
import type { ReviewApi } from './reviewApi';
import { failureMessage, isTaskPublished, taskContentOf, type TaskContentEntry } from './reviewReplies';
import { classIdNumber } from './queryValues';
import './reviewPages.css';

/**
 * The button shows this or `DETAILS_TEXT`, depending on whether the task is published. The three
 * failure texts below are handed to `failureMessage` as fallbacks.
 */
export const PUBLISH_TEXT = '发布为作业';
export const DETAILS_TEXT = '查看详情';
export const PUBLISHED_TEXT = '发布成功';
export const OK_TEXT = '确定';
export const CONTENT_FAILED_TEXT = '获取内容失败';
export const PUBLISH_FAILED_TEXT = '发生错误';
export const LISTS_FAILED_TEXT = '加载失败';

export interface HomeworkPublishPageProps extends LitePageProps {
  /** The signed-in teacher's record (the `user` slice). */
  userInfo?: LiteUserInfo;
}


/**
 * Gives an id as text whether the record holds it as a number or a string: 77 becomes "77" and 0
 * becomes "0". Anything else, null included, becomes undefined, so no "null" or "undefined" is
 * sent as an id.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/**
 * Two loads run side by side, one for the content and one for the published state, and the page
 * stays blank until both have ended. The button's action is then chosen from `isPublished`: open
 * the list, or publish and open it from the success dialog.
 */
export function HomeworkPublishPage({ match, query, history, userInfo }: HomeworkPublishPageProps) {
  const { $api, $prompt } = useLiteServices<ReviewApi>();
  const courseId = String(match.params.courseId ?? '');
  const groupId = String(match.params.groupId ?? '');
  const [loading, setLoading] = useState(true);
  const [isPublished, setPublished] = useState(false);
  const [groupContent, setGroupContent] = useState<TaskContentEntry | null>(null);

  useEffect(() => {
    // Cleared when the page goes away, so a late reply neither sets state nor raises a prompt over
    // another page.
    let live = true;
    // Not awaited, so the lists request below starts at once. Each request handles its own
    // failure: if the content fails, its message is shown and the page still appears with its
    // button.
    const content = $api.courseGetGroupContent({ groupId, courseId }).then(
      (reply) => {
        const entry = taskContentOf(reply);
        if (live) setGroupContent(entry);
      },
      (failure: unknown) => {
        if (live) $prompt.error({ message: failureMessage(failure, CONTENT_FAILED_TEXT) });
      },
    );
    // A class id of "7" in the address is sent as the number 7; with none in the address it is
    // undefined.
    const lists = $api.homeworkGetHomeworkList({ courseId, classId: classIdNumber(query.classId) }).then(
      (reply) => {
        const published = isTaskPublished(reply, groupId);
        if (live) setPublished(published);
      },
      (failure: unknown) => {
        if (live) $prompt.error({ message: failureMessage(failure, LISTS_FAILED_TEXT) });
      },
    );
    // `allSettled` also covers an error thrown while reading a reply, which the failure handler in
    // the same `then` does not catch. With `Promise.all` such an error would leave the page blank
    // for good.
    void Promise.allSettled([content, lists]).then(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
    // The page loads once per visit; its address does not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The query travels along because the list page takes its class id and its title from it.
  const openList = () => history.push({ pathname: `/${courseId}/${groupId}/homework/list`, query });

  const publish = () => {
    // Success and failure are the two arguments of one `then`, so an error from the success prompt
    // is not reported as a failed publish. The list opens only when the dialog's button is
    // pressed.
    $api
      .homeworkPublish({ courseId, resourceId: groupId, classId: classIdNumber(query.classId), curriculaId: text(userInfo?.curricular_id) })
      .then(
        () => $prompt.success({ message: PUBLISHED_TEXT, actions: [{ text: OK_TEXT, onPress: openList }] }),
        (failure: unknown) => $prompt.error({ message: failureMessage(failure, PUBLISH_FAILED_TEXT) }),
      );
  };

  // Waiting here keeps the button from offering to publish before the lists have answered. It must
  // stay below the hooks, which React needs to run in the same order on every render.
  if (loading) return null;
  return (
    <PageLayout className="page-homework-publish" title={query.groupName ?? ''} navRightContnt={<DirectionPopover content={groupContent?.direction} />}>
      <DirectionBox content={groupContent} />
      <div className="homework-publish-content">
        {(groupContent?.content ?? []).map((block, at) => (
          <LiteHtmlView key={at} _html={block} />
        ))}
      </div>
      <div className="homework-publish-footer">
        <button type="button" className="homework-publish-button" onClick={isPublished ? openList : publish}>
          {isPublished ? DETAILS_TEXT : PUBLISH_TEXT}
        </button>
      </div>
    </PageLayout>
  );
}
