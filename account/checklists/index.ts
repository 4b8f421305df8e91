// The account's copy of the public site's checklists. The card is still to come.
export { AccountChecklistsApi } from './accountChecklistsApi';
export { AccountChecklistsProvider, useAccountChecklistsApi } from './AccountChecklistsProvider';
export {
  ChecklistImportTooLargeError,
  importAccountChecklistFile,
  mergeAccountChecklistRows,
  readBoundedChecklistJson,
  type PickedChecklistFile,
} from './checklistImport';
