// The video harness as a lab bundle (see videoHarness.tsx).
import './videoHarness';
