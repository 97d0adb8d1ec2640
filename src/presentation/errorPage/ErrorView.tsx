import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/constant/color';

export const ERROR_VIEW_COLOR = AppColors.red;

/** What a part of a screen shows in its place when it fails to build. */
export function ErrorView({ error }: { error: unknown }) {
  const text = error instanceof Error ? error.message : String(error);
  return (
    <View style={styles.box} testID="error-view">
      <Text style={styles.text}>{`Error:\n${text}`}</Text>
    </View>
  );
}

type Props = { children?: React.ReactNode };
type State = { error?: unknown };

export class ErrorBoundary extends React.Component<Props, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override render() {
    if (this.state.error !== undefined) return <ErrorView error={this.state.error} />;
    return this.props.children;
  }
}

/** Wraps a screen so that a failure to build it shows the error view. */
export function withErrorView<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `WithErrorView(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  text: { color: ERROR_VIEW_COLOR, fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
