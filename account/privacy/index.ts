// The privacy package: the data copy client and card, and the privacy page's backdrop.
export { PrivacyApi } from './privacyApi';
export { PrivacyProvider, usePrivacyApi } from './PrivacyProvider';
export { PrivacyDataControls } from './PrivacyDataControls';
export { PrivacyBackdrop } from './PrivacyBackdrop';
export { NativeExportInstructions } from './NativeExportInstructions';
export {
  createPrivacyExportController,
  privacyExportErrorMessage,
  type PrivacyExportController,
  type PrivacyExportControllerOptions,
  type PrivacyExportState,
} from './exportController';
export { downloadPrivacyExport } from './downloadPrivacyExport';
