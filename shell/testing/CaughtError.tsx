import { Component, type ReactNode } from 'react';

/** Shows the message of an error thrown while drawing its children, in their place. */
export class CaughtError extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>{this.state.error.message}</p> : this.props.children;
  }
}
