// The component kit's names for code outside the kit; nothing outside uses it yet, and the
// components catalogue, inside the kit, takes each family's file directly.
export {
  Accordion,
  AccordionContent,
  AccordionItem,
  AccordionTrigger,
  type AccordionProps,
  type AccordionValue,
} from './accordion';
export * from './alertDialog';
export * from './aspectRatio';
export * from './breadcrumb';
export * from './buttonGroup';
export * from './carousel';
export * from './chart';
export * from './collapsible';
export * from './combobox';
export * from './command';
export * from './contextMenu';
export * from './dialog';
export * from './direction';
export * from './drawer';
export * from './dropdownMenu';
export * from './hoverCard';
export * from './inputGroup';
export * from './inputOtp';
export * from './item';
export * from './kbd';
export * from './menu';
export * from './menubar';
export * from './nativeSelect';
export * from './navigationMenu';
export * from './optionRegistry';
export * from './otpRules';
export * from './overlay';
export * from './pagination';
export * from './popover';
export { Progress, type ProgressProps } from './progress';
export * from './radioGroup';
export * from './radioRules';
export * from './resizable';
export * from './scrollArea';
export * from './select';
export * from './sheet';
export * from './sidebar';
export * from './slider';
export * from './sliderRules';
export * from './switch';
export * from './table';
export * from './tabs';
export * from './textarea';
export { Toaster, useToast, type ToastOptions, type ToastRecord } from './toaster';
export * from './toggle';
export * from './tooltip';
