/**
 * The course frame shown once the player has signed in: a stand-in for the
 * routed course screens until the router is in place. It names the course
 * it was opened for.
 */
export interface CourseFrameProps {
  courseId: string;
}

export function CourseFrame({ courseId }: CourseFrameProps) {
  return (
    <div className="course-frame" data-course-id={courseId}>
      <p className="course-frame-key">{courseId}</p>
    </div>
  );
}
