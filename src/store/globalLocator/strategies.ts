/** The course player's strategies, by what they walk; the exercise app's pair is in groupsOnlyCourseStrategy.ts and missedQuestionsStrategy.ts. */
export { courseLocatorStrategy } from './courseStrategy';
export { mistakeLocatorStrategy } from './mistakeStrategy';
