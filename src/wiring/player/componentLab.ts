/**
 * Browser tests that mount single page components over the app's own store
 * and workflows set this local-storage key before the page loads: the page
 * then signs in and runs its workflows but does not route, so its router
 * opens no group of its own beside the component under test.
 */
const COMPONENT_LAB_KEY = 'componentLab';

export function isComponentLab(): boolean {
  try {
    return window.localStorage.getItem(COMPONENT_LAB_KEY) === '1';
  } catch {
    return false;
  }
}
