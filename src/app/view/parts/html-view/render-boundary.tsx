// One drawing failure of backend markup stays inside its view: the view
// shows its fallback (the plain text) and the screen around it stays.
import { Component, type ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
  readonly fallback: () => ReactNode;
  /** What is drawn: a new one is tried afresh. */
  readonly content: unknown;
}

export class RenderBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidUpdate(previous: Props) {
    if (previous.content !== this.props.content && this.state.failed) {
      this.setState({ failed: false });
    }
  }

  override render() {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
