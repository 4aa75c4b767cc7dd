// The exercise app's page layer in a plain page, until its entry and route
// table exist: the demo homework's groups through the exercise group route,
// its pages, layouts and title bar, its HTML view and its menus, in the
// page's hash address. See exerciseTwinsHarness.tsx.
import './exerciseTwinsHarness';
