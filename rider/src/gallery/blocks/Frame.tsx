import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, radius } from '@/shared/ui/ds';

/** `map`: a live map; `template`: a screen template; `sheet`: the bottom-sheet template. */
export type FrameKind = 'map' | 'template' | 'sheet';

export type FrameProps = {
  readonly kind: FrameKind;
  readonly testID?: string;
  readonly children?: ReactNode;
};

const styles = StyleSheet.create({
  frame: { borderRadius: radius.xl, overflow: 'hidden' },
  map: { height: 360, backgroundColor: color.mapGround },
  template: { height: 380, borderWidth: 1, borderColor: color.hairline },
  sheet: { height: 380, backgroundColor: color.mapGround },
});

function FrameView({ kind, testID, children }: FrameProps) {
  return (
    <View testID={testID} style={[styles.frame, styles[kind]]}>
      {children}
    </View>
  );
}

/** A clipped window of fixed height for live content: a map or a whole screen template. */
export const Frame = memo(FrameView);
