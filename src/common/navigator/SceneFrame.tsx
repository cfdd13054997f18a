import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenLoadError } from '../lazyScreen';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { LoadStateView } from '../widgets/LoadStateView';
import { PageContainer } from '../widgets/PageContainer';
import type { Navigator } from './types';

interface FrameProps {
  /** The bar's title while the screen itself is not shown. */
  title?: string;
  /** Gives the bar its back arrow, which pops; left out for the first screen. */
  navigator?: Navigator;
}

/** The bar and a body of a screen that is not drawn yet (or could not be). */
function StandIn({ title, navigator, testID, children }: FrameProps & { testID: string; children: ReactNode }) {
  return (
    <PageContainer testID={testID} title={title} navigator={navigator}>
      <View style={styles.body}>{children}</View>
    </PageContainer>
  );
}

/** What shows while a screen's code is still loading: the bar with its back arrow, and a spinner. */
export function SceneLoading(props: FrameProps) {
  return (
    <StandIn testID="scene.loading" {...props}>
      <LoadingIndicator />
    </StandIn>
  );
}

interface BoundaryProps extends FrameProps {
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  /** Counts the retries, so that a retry draws the screen afresh. */
  attempt: number;
}

/**
 * Keeps a screen that throws (while drawing, or while its code loads) from taking the app down:
 * the screen gives way to the error view, whose button draws it again; the bar keeps its back arrow.
 */
export class SceneBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('unknown') };
  }

  _retry = () => {
    if (this.state.error instanceof ScreenLoadError) this.state.error.reload();
    this.setState((s) => ({ error: undefined, attempt: s.attempt + 1 }));
  };

  render() {
    const { title, navigator, children } = this.props;
    if (this.state.error !== undefined) {
      return (
        <StandIn testID="scene.error" title={title} navigator={navigator}>
          <LoadStateView state={0} onPress={this._retry} />
        </StandIn>
      );
    }
    return (
      <Suspense key={this.state.attempt} fallback={<SceneLoading title={title} navigator={navigator} />}>
        {children}
      </Suspense>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#efeff4' },
});
