/** A menu whose load failed or never answered: the load-failure view, whose tap reloads. */
import { ErrorComponent } from '../views/widgets/ErrorComponent';

export function MenuLoadFailure() {
  return <ErrorComponent />;
}

/** The text that stands in the place of a menu's list until its data has come. */
export function MenuLoading() {
  return (
    <div className="loading">
      <span className="_loading">Loading...</span>
    </div>
  );
}
