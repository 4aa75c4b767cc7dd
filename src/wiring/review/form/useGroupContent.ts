/** The task's content entry for the review pages: asked once when the page is made; a failure leaves it out (no task content, no direction). */
import { useEffect, useState } from 'react';
import { useLiteServices } from '../../smallApp/LiteComponent';
import type { ReviewApi } from '../reviewApi';
import { taskContentOf, type TaskContentEntry } from '../reviewReplies';

export function useGroupContent(courseId: string, groupId: string): TaskContentEntry | null {
  const { $api } = useLiteServices<ReviewApi>();
  const [groupContent, setGroupContent] = useState<TaskContentEntry | null>(null);
  useEffect(() => {
    let live = true;
    $api
      .courseGetGroupContent({ groupId, courseId })
      .then((reply) => {
        const entry = taskContentOf(reply);
        if (live) setGroupContent(entry);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [$api, courseId, groupId]);
  return groupContent;
}
