import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PinkButton } from './PinkButton';
import { RENDER_FAULT_MESSAGE } from './render-fault';
import { colors } from './theme';

interface Props {
  children: ReactNode;
  /** "トップへ": leave for the home screen; the children are then drawn afresh. */
  onTop?: () => void;
  /**
   * An error this accepts is the caller's to handle (a screen whose code did not arrive): the
   * boundary draws nothing for it and hands it to `onTakenBack`.
   */
  takesBack?: (error: unknown) => boolean;
  onTakenBack?: (error: unknown) => void;
}

interface State {
  error: { value: unknown } | null;
  /** Changes on every reset, so the children start over instead of keeping their broken state. */
  generation: number;
}

/**
 * Catches a render error below it and offers a way back in its place. Nothing stored is touched.
 * React itself reports every error a boundary catches with one console.error (its root's
 * onCaughtError), so the boundary does not log it again.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, generation: 0 };

  static getDerivedStateFromError(value: unknown): Partial<State> {
    return { error: { value } };
  }

  componentDidCatch(value: unknown, _info: ErrorInfo): void {
    // The caller removes what failed, and this boundary with it.
    if (this.props.takesBack?.(value) === true) this.props.onTakenBack?.(value);
  }

  private readonly tapTop = () => {
    this.props.onTop?.();
    this.reset();
  };

  private reset(): void {
    this.setState(({ generation }) => ({ error: null, generation: generation + 1 }));
  }

  render(): ReactNode {
    const { error, generation } = this.state;
    if (error === null) return <Fragment key={generation}>{this.props.children}</Fragment>;
    if (this.props.takesBack?.(error.value) === true) return null;
    return (
      <View style={styles.fill} role="alert">
        <Text style={styles.message}>{RENDER_FAULT_MESSAGE}</Text>
        <PinkButton label="トップへ" onPress={this.tapTop} style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 20,
    backgroundColor: colors.white,
  },
  message: { color: colors.text, fontSize: 17, lineHeight: 26, textAlign: 'center' },
  button: { alignSelf: 'stretch', maxWidth: 480, width: '100%', marginHorizontal: 'auto' },
});
