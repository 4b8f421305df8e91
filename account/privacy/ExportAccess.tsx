import { NativeExportInstructions } from './NativeExportInstructions';

/** The phone build leads to the web app for the copy. */
export function ExportAccess() {
  return <NativeExportInstructions />;
}
