// The materials harness as a lab bundle (see materialsHarness.tsx).
import './materialsHarness';
