import { installHistoryMoveGuard } from '../journey/model/historyMoveListener';
import { captureGrowthHandoff } from './platform/growthHandoff';

// Runs before the router starts; a failure stops the start on purpose.
if (typeof window !== 'undefined' && window.location) {
  captureGrowthHandoff(window);
  // Ahead of the router's own listener, which would otherwise carry the move out first.
  installHistoryMoveGuard(window);
}
