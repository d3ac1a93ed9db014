import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { logger } from '@/core/utils/logger';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';

// The text tree has no message for a screen that could not be drawn.
export const ROOT_ERROR_MESSAGE =
  "Une erreur inattendue est survenue et l'écran n'a pas pu s'afficher. Réessayez ; si le problème continue, fermez puis rouvrez l'application.";
export const ROOT_ERROR_RETRY = 'Réessayer';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Over the root view: a fault while drawing shows a message and a way to try again in
 * place of a blank app. "Réessayer" builds the root view afresh.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.warn('Root view failed', error);
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (!this.state.failed) {
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.fill} testID="root-error">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[CustomTheme.styleHeading2, styles.centred]} role="heading">
            {strings.commons.error}
          </Text>
          <Text style={[CustomTheme.styleBody, styles.centred]} role="alert">
            {ROOT_ERROR_MESSAGE}
          </Text>
        </ScrollView>
        <View style={styles.bottom}>
          <WidgetButtonPrimary
            text={ROOT_ERROR_RETRY}
            onPressed={this.retry}
            backgroundColor={Palette.navy}
            testID="root-error-retry"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  bottom: { padding: 24 },
});
