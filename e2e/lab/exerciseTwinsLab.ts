// What of the exercise app's page layer no page of the app shows yet, in a
// plain page: the summary bar over a split page of the demo homework and
// the HTML view, in the page's hash address. See exerciseTwinsHarness.tsx.
import './exerciseTwinsHarness';
