import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  IconButton,
  Pressable,
  Row,
  Stack,
  Text,
  useFocusLanding,
  useTokens,
} from '@/shared/ui/ds';

import { FixedSheet } from './FixedSheet';
import { requestSizes, requestStyles } from './requestStyles';

export type OverSheetProps = {
  readonly testID: string;
  readonly title: string;
  /** The line under the title. */
  readonly body: string;
  /** The label of both ways out: the scrim and the close button. */
  readonly closeLabel: string;
  readonly onClose: () => void;
  readonly children?: ReactNode;
};

function OverSheetView({ testID, title, body, closeLabel, onClose, children }: OverSheetProps) {
  const tokens = useTokens();
  const styles = requestStyles(tokens);
  // Laid over the screen: it takes focus, and gives it back to the control that opened it.
  const heading = useFocusLanding(undefined, { modal: true });
  const head = (
    <Row align="flex-start" gap={tokens.space[3]}>
      <Stack flex={1} gap={tokens.space[1]}>
        <Text ref={heading} variant="heading2" accessibilityRole="header">
          {title}
        </Text>
        <Text variant="body" color="textSecondary">
          {body}
        </Text>
      </Stack>
      <IconButton
        icon="close"
        variant="tonal"
        size={requestSizes.sheetClose}
        accessibilityLabel={closeLabel}
        onPress={onClose}
      />
    </Row>
  );
  // A press anywhere outside the sheet closes it.
  return (
    <View testID={testID} style={styles.scrimFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        style={styles.scrim}
      />
      <FixedSheet over head={head}>
        {children}
      </FixedSheet>
    </View>
  );
}

/** A fixed sheet over the screen behind a scrim, with its title and a close button. */
export const OverSheet = memo(OverSheetView);
