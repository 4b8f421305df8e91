export { RootLayout as default } from '../shell/RootLayout';
export { PageFailure as ErrorBoundary } from '../shell/PageFailure';
