/*
 * Lays out a full message screen with an alert icon, a centred heading and text, optional extra
 * content and one button. It keeps no state and translates nothing: the caller passes finished
 * strings, and a press goes straight to the caller's handler.
 */
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { Icon } from '../ui/icons';

import { SessionButton } from './SessionButton';
import { SessionText } from './SessionText';
import { useSessionStyles } from './useSessionStyles';

export type StatusScreenProps = {
  readonly title: string;
  readonly body: string;
  readonly action: string;
  readonly onAction: () => void;
  /** Shown under the head, above the action. */
  readonly children?: ReactNode;
};

/**
 * The exported memo compares props shallowly, so a caller must keep onAction stable to skip
 * redraws; children written inline as JSX are new objects on each parent render and defeat it.
 */
function StatusScreenView({ title, body, action, onAction, children }: StatusScreenProps) {
  const styles = useSessionStyles();
  return (
    <View style={styles.statusBody}>
      <View style={styles.statusHead}>
        <View style={styles.iconTile}>
          <Icon name="alert" />
        </View>
        <View style={styles.heading}>
          <SessionText
            accessibilityRole="header"
            variant="heading1"
            style={[styles.title, styles.centred]}
          >
            {title}
          </SessionText>
          <SessionText variant="bodyLarge" style={[styles.subtitle, styles.centred]}>
            {body}
          </SessionText>
        </View>
      </View>
      {children}
      <View style={styles.spacer} />
      <SessionButton label={action} onPress={onAction} />
    </View>
  );
}

/** A session screen that states one thing and offers one way on: alert, title, body, action. */
export const StatusScreen = memo(StatusScreenView);
