import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiFailure } from '@/core/api';
import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n';

import { EmptyState } from './empty-state';
import { DisconnectedIllustration } from './illustrations/disconnected-illustration';

export type LoadFailureProps = {
  readonly onRetry: () => void;
} & (
  | {
      /** The failure's message, already in the user's language. */
      readonly message: string;
      readonly error?: never;
    }
  | {
      /** What the load threw; its `ApiFailure` message is shown. */
      readonly error: unknown;
      readonly message?: never;
    }
);

/**
 * A failed load: the unplugged cable, "This did not load", the failure's message and a retry
 * button under it, as wide as its label.
 */
export function LoadFailure(props: LoadFailureProps) {
  const l10n = useL10n();
  const { components, spacing } = useAppTheme();
  const button = components.outlinedButton;
  const message = props.message ?? ApiFailure.from(props.error).message;
  return (
    <View style={styles.failure}>
      <EmptyState
        title={l10n.widgets.loadFailureTitle}
        body={message}
        illustration={<DisconnectedIllustration />}
      />
      <Button
        mode="outlined"
        onPress={props.onRetry}
        textColor={button.textColor}
        style={[
          styles.button,
          {
            marginTop: spacing.sm,
            marginBottom: spacing.xl,
            borderColor: button.borderColor,
            borderWidth: button.borderWidth,
            borderRadius: button.borderRadius,
          },
        ]}
        contentStyle={{ minHeight: button.minHeight }}
        labelStyle={button.labelStyle}
      >
        {l10n.widgets.tryAgain}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignSelf: 'stretch', justifyContent: 'center' },
  button: { alignSelf: 'center', minWidth: 160 },
});
