import { Component, Fragment, type ReactNode } from 'react';
import { FailedView } from '../kit/FailedView';

interface State {
  failed: boolean;
  /** Bumped by "重试": the entry's content mounts afresh, so a page whose code failed loads it again. */
  attempt: number;
}

/**
 * Around each entry of the navigator: a page whose code did not arrive, or whose render threw,
 * shows a retry in its place, and the rest of the app goes on.
 */
export class EntryBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <FailedView message="页面加载失败" onRetry={this.retry} />;
  }
}
