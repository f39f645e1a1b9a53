import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { renewFailedLoads } from './lazyScreen';
import { PrimaryButton } from './PrimaryButton';
import { RoundButton } from './RoundButton';
import { Text } from './Text';
import { MainColor } from './theme';
import { appText } from '../lib/appTexts';
import { describeFailure, maskUrl } from '../lib/http';
import { log } from '../platform/log';

interface Props {
  children?: ReactNode;
  /** Leaves the failed screen for the home tab. */
  onHome?: () => void;
  /** Draws the failure instead of the page's own message; `retry` draws the children afresh. */
  fallback?: (retry: () => void) => ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by retry, so that the screen is drawn afresh. */
  attempt: number;
}

/**
 * Keeps a screen that throws while drawing to itself: it shows a short message with retry and
 * home, while the tabs, the drawer and the cart around it go on working.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('Screen error:', describeFailure(error), maskUrl(info.componentStack ?? ''));
  }

  private retry = () => {
    renewFailedLoads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  private home = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
    this.props.onHome?.();
  };

  render() {
    if (!this.state.failed) {
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    if (this.props.fallback) return this.props.fallback(this.retry);
    return (
      <View style={styles.failed} testID="screen-error">
        <Text style={styles.message} accessibilityRole="alert">
          {appText('widgetsScreenFailed')}
        </Text>
        <PrimaryButton
          Title={appText('widgetsRetry')}
          onPress={this.retry}
          style={styles.button}
          testID="screen-error-retry"
        />
        {this.props.onHome ? (
          <RoundButton
            Title={appText('widgetsHome')}
            TitleColor={MainColor}
            onPress={this.home}
            style={styles.button}
            testID="screen-error-home"
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: '#515C6F' },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
