/**
 * The page shown when the player's address names no course: nothing can be
 * loaded or signed into for it, so it says so and offers the demo course
 * on both roads, the desktop browser's and the simulated phone shell's.
 */
import { settings } from '../../commons/settings';
import './NoCoursePage.css';

/** The demo course's address in a desktop browser, where the network gate lets the "default" version through. */
export function demoBrowserPath(courseKey: string = settings.demoCourseKey): string {
  return `/_mobile_default/#/${courseKey}/`;
}

/** The demo course's address inside the simulated phone shell. */
export function demoShellPath(courseKey: string = settings.demoCourseKey): string {
  return `/_mobile_dev/?shell=1#/${courseKey}/`;
}

export interface NoCoursePageProps {
  /** Origin the addresses are shown with (the page's own by default). */
  origin?: string;
}

export function NoCoursePage({ origin = window.location.origin }: NoCoursePageProps) {
  const roads = [
    { name: 'desktop browser', className: 'no-course-browser', path: demoBrowserPath() },
    { name: 'simulated phone shell', className: 'no-course-shell', path: demoShellPath() },
  ];
  return (
    <div className="no-course">
      <h1 className="no-course-title">This address holds no course.</h1>
      <p className="no-course-text">A course is opened at its key after the &quot;#/&quot;. Try the demo course:</p>
      <ul className="no-course-links">
        {roads.map((road) => (
          <li key={road.className}>
            <span className="no-course-road">{road.name}: </span>
            <a className={road.className} href={road.path}>
              {origin + road.path}
            </a>
          </li>
        ))}
      </ul>
    </div>
  );
}
