import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorNoticeContent } from './notices/Error';
import { NoticeButton } from './notices/NoticeButton';
import { NoticePage } from './notices/NoticePage';

interface RootErrorBoundaryState {
  failed: boolean;
  /** Grows with every retry, so the app under the boundary starts afresh. */
  attempt: number;
}

/**
 * Catches a render error anywhere in the app and shows the error notice with a retry, instead of
 * the empty page React leaves behind. The retry mounts the app again from its start. React offers
 * this only to class components.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RootErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('The app stopped drawing:', error, info.componentStack);
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      // Its own provider: the one inside the app may be what failed.
      return (
        <SafeAreaProvider>
          <NoticePage>
            <ErrorNoticeContent>
              <NoticeButton label="تلاش دوباره" onPress={this.retry} />
            </ErrorNoticeContent>
          </NoticePage>
        </SafeAreaProvider>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** `Root` wrapped in the boundary: the component the platform starts. */
export function withRootErrorBoundary<P extends object>(Root: ComponentType<P>) {
  function BoundedRoot(props: P) {
    return (
      <RootErrorBoundary>
        <Root {...props} />
      </RootErrorBoundary>
    );
  }
  BoundedRoot.displayName = `WithRootErrorBoundary(${Root.displayName ?? Root.name})`;
  return BoundedRoot;
}
