// The audio harness as a lab bundle (see audioHarness.tsx).
import './audioHarness';
