// The reading harness as a lab bundle (see readingHarness.tsx).
import './readingHarness';
