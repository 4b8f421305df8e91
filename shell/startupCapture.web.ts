import { captureGrowthHandoff } from './platform/growthHandoff';

// Runs before the router starts; a failure stops the start on purpose.
if (typeof window !== 'undefined' && window.location) {
  captureGrowthHandoff(window);
}
