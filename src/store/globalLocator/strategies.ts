/** The locator's strategies: for the course and for the notebook, each app's connector binding its pair. */
export { courseLocatorStrategy, groupsOnlyCourseLocatorStrategy } from './courseStrategy';
export { missedQuestionsLocatorStrategy, mistakeLocatorStrategy } from './mistakeStrategy';
