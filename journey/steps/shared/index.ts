export { CollapsibleCard, type CollapsibleCardProps } from './CollapsibleCard';
export { EditorErrorLine, LengthCounter, LiveLine, numberText, useEditorForm } from './editorParts';
export {
  LinkFailureLine,
  OutsideLinkButton,
  outsideLinkLabel,
  useLinkFailure,
  type OutsideLinkButtonProps,
} from './OutsideLinkButton';
