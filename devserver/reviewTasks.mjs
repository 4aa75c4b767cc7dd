// The homework tasks the review app publishes, per course and class
// (review-tasks.json: course key -> class id -> unit -> [{taskId,
// published}]). A publish marks a task published in memory; a reset of the
// test routes forgets every publish.

const own = (record, key) => (record && Object.hasOwn(record, key) ? record[key] : undefined);

export function createReviewTasks(fixtures) {
  const published = new Set();
  const keyOf = (courseId, classId, taskId) => JSON.stringify([courseId, String(classId), taskId]);
  const listsOf = (courseId, classId) => own(own(fixtures.read('review-tasks.json', {}), courseId), String(classId));
  return {
    /** Whether the class has review tasks in this course: then only its teacher is answered. */
    knows(courseId, classId) {
      return listsOf(courseId, classId) !== undefined;
    },
    /** The class's task lists by unit, each task with its publish state. */
    lists(courseId, classId) {
      const lists = structuredClone(listsOf(courseId, classId) ?? {});
      for (const tasks of Object.values(lists)) {
        for (const task of tasks) if (published.has(keyOf(courseId, classId, task.taskId))) task.published = true;
      }
      return lists;
    },
    /** Marks the task published; false when the class has no such task. */
    publish(courseId, classId, taskId) {
      const tasks = Object.values(listsOf(courseId, classId) ?? {}).flat();
      if (!tasks.some((task) => task.taskId === taskId)) return false;
      published.add(keyOf(courseId, classId, taskId));
      return true;
    },
    clear() {
      published.clear();
    },
  };
}
