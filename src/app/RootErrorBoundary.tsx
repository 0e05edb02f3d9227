import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorNoticeContent } from './notices/Error';
import { NoticeButton } from './notices/NoticeButton';
import { NoticePage } from './notices/NoticePage';

interface RootErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches a render error anywhere in the app and shows the error notice with a retry, instead of
 * the empty page React leaves behind. React offers this only to class components.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('The app stopped drawing:', error, info.componentStack);
  }

  private retry = () => {
    // The notice took the app's place, so the app mounts again from its start.
    this.setState({ failed: false });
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
    return this.props.children;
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
