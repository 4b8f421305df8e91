export { TabsLayout as default } from '../../shell/tabs';
export { PageFailure as ErrorBoundary } from '../../shell/PageFailure';
