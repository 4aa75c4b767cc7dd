// The second renderer's harness as a lab bundle (see rendererHarness.tsx).
import './rendererHarness';
import './rendererKitHarness';
