// The record-controls harness as a lab bundle (see recordControlsHarness.tsx).
import './recordControlsHarness';
