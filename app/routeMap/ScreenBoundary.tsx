import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';

export const SCREEN_FAILED_TITLE = 'Something went wrong';
export const SCREEN_FAILED_TEXT = 'This screen could not be shown.';
export const SCREEN_FAILED_BACK = 'Go back';

type Props = {
  /** The screen's name, for the error log. */
  name: string;
  /** Leaves the broken screen for the one it came from (the panel goes, so it is drawn again). */
  onBack: () => void;
  children: ReactNode;
};

type State = { failed: boolean };

/**
 * Catches what a screen throws while it draws, so one bad record costs that
 * screen and never the app: the screen gives way to a small panel with a way
 * back, the error goes to the error log, and the tab bar and the other screens
 * go on working.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`the screen "${this.props.name}" failed`, error, info.componentStack);
  }

  private leave = () => {
    this.setState({ failed: false });
    this.props.onBack();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.panel} accessibilityRole="alert">
        <Text style={styles.title}>{SCREEN_FAILED_TITLE}</Text>
        <Text style={styles.text}>{SCREEN_FAILED_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={this.leave} style={styles.button}>
          <Text style={styles.buttonText}>{SCREEN_FAILED_BACK}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.blackColor, marginBottom: 8 },
  text: { fontSize: 14, color: Colors.darkGreyStrong, marginBottom: 16, textAlign: 'center' },
  button: {
    backgroundColor: Colors.primaryStrong,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
