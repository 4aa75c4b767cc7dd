/**
 * The full-page loading view: the plain title bar "加载中" over the
 * loading overlay. Inside the shell its arrow closes the web page, in a
 * browser it leads to the course menu.
 */
import { isInAppShell } from '../../commons/bridge/environment';
import { LoadDialog } from './LoadDialog';
import { PlainNav } from './PlainNav';

export interface LoadingPageProps {
  params?: { courseId?: string };
  routeParams?: { courseId?: string };
}

export function LoadingPage({ params, routeParams }: LoadingPageProps) {
  const courseId = params?.courseId ?? routeParams?.courseId;
  return (
    <>
      <PlainNav title="加载中" backEnd={isInAppShell()} course_id={courseId} />
      <LoadDialog />
    </>
  );
}
