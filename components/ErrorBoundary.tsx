import { Component, Fragment, type ReactNode } from 'react';
import { log } from '../app/log';
import { RetryMessage } from './CentredMessage';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Keeps a render error inside the part of the app it wraps: that part gives way to
 * "Something went wrong." with "Try again", which mounts it afresh. Everything around
 * it (the session store above all) stays as it is.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // Only the error's name: its message may quote data from a reply.
    log('RenderError', error instanceof Error ? error.name : typeof error);
  }

  private tryAgain = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return <RetryMessage message="Something went wrong." onRetry={this.tryAgain} />;
    }
    // A new key on every attempt: the wrapped part starts with fresh state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
