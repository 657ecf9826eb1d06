/*
 * Swaps its children for a retry page when one of them throws while rendering. React first calls
 * getDerivedStateFromError, whose flag makes render pick RenderFailure, and afterwards calls
 * componentDidCatch, which only logs. The retry button clears the flag through reset, so the
 * children mount from scratch. Errors from event handlers or promises never arrive here, and an
 * error inside RenderFailure goes to the next boundary above.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logDiagnostic } from '@/core/log';
import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n';

import { EmptyState } from './empty-state';
import { FilledButton } from './filled-button';
import { DisconnectedIllustration } from './illustrations/disconnected-illustration';

interface BoundaryProps {
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
}

/**
 * Catches a screen that fails to draw: instead of a blank app the user sees what happened, in
 * their language, with "Try again", which draws the screens anew. The error goes to the
 * developer log.
 */
export class AppErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  /**
   * React runs this while rendering, so it must stay free of side effects; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The stack text usually begins with a line break, so without the first trim the first piece
    // would be empty. Its first line names the component nearest the error; with no stack the
    // message goes out without the brackets.
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    logDiagnostic('screens', `A screen failed to draw${where ? ` (${where})` : ''}`, error);
  }

  /**
   * An arrow field keeps `this` bound when the function is handed over as onRetry. If the children
   * throw again, the flag simply returns to true.
   */
  private readonly reset = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? <RenderFailure onRetry={this.reset} /> : this.props.children;
  }
}

/**
 * A separate function component because hooks cannot run in the class above.
 */
function RenderFailure({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const { components, spacing } = useAppTheme();
  return (
    <View
      testID="render-failure"
      style={[
        styles.page,
        { backgroundColor: components.page.backgroundColor, padding: spacing.xl },
      ]}
    >
      <EmptyState
        title={l10n.widgets.renderFailureTitle}
        body={l10n.widgets.renderFailureBody}
        illustration={<DisconnectedIllustration />}
      />
      <FilledButton label={l10n.widgets.tryAgain} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
