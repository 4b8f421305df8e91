import { AppState } from 'react-native';

/** Whether the app is away from the foreground when the vault provider first renders. */
export function awayAtFirstRender(): boolean {
  return AppState.currentState !== 'active';
}
