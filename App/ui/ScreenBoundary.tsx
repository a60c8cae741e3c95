import { Component, type ComponentType, Fragment, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import Tap from './Tap';

type Props = { message: string; children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Holds a failure of what it wraps (a split-off file that did not arrive, a screen that threw) to
 * that place: it says so, with "Try again", and the rest of the app works on. Try again draws the
 * children anew, and so asks again for a file that failed to load.
 */
export default class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log(this.props.message, error);
  }

  retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <Failure message={this.props.message} onRetry={this.retry} />;
  }
}

function Failure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.frame}>
      <Text role="alert" style={styles.message}>
        {message}
      </Text>
      <Tap onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Tap>
    </View>
  );
}

/** The component inside a ScreenBoundary of its own. */
export function guarded<P extends object>(Inner: ComponentType<P>, message: string) {
  return function Guarded(props: P) {
    return (
      <ScreenBoundary message={message}>
        <Inner {...props} />
      </ScreenBoundary>
    );
  };
}

const useStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(20),
    backgroundColor: colors.surface,
  },
  message: {
    color: colors.text,
    fontSize: textSize.body,
    textAlign: 'center',
    marginBottom: verticalScale(16),
  },
  button: {
    backgroundColor: colors.brand,
    borderRadius: 4,
    paddingVertical: verticalScale(10),
    paddingHorizontal: scale(20),
  },
  buttonText: { color: colors.onBrand, fontSize: textSize.body, fontWeight: 'bold' },
}));
