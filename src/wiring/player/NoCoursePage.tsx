/**
 * The page shown when the player's address names no course: nothing can be
 * loaded or signed into for it, so it says so in one sentence and leads to
 * the start page (which lists the demo courses on both roads). The
 * stand-in server shows the same page for a path it does not serve.
 */
import { settings } from '../../commons/settings';
import { DeadEndView } from '../../views/widgets/DeadEndView';
import { NO_SUCH_PAGE } from '../routes/DeadEnd';

export function NoCoursePage() {
  return (
    <main className="no-course">
      <DeadEndView text={NO_SUCH_PAGE} backHref={settings.startPagePath} />
    </main>
  );
}
