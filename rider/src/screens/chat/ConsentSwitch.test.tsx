/*
 * Checks the consent switch's colours in both positions by drawing the component, reading the
 * props given to the native Switch and computing contrast ratios from them.
 */
import { screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { riderNamespaces } from '@/rider/src/riderNamespaces';
import { color } from '@/shared/ui/ds';
import { renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';
import { contrastRatio } from '@/shared/ui/testing/contrast';

import { ConsentSwitch } from './ConsentSwitch';

/**
 * Draws the switch with an idle request and returns the native props, since the colours are passed
 * as props and not as styles that a text query could reach.
 */
function drawnSwitch(on: boolean) {
  renderInLanguage(
    <ConsentSwitch
      chat={{ consentSwitch: { on, minutes: 30 }, consent: { kind: 'idle' } }}
      onConsent={() => {}}
    />,
    'en',
    riderNamespaces,
  );
  return screen.UNSAFE_getByType(Switch).props;
}

describe('ConsentSwitch contrast', () => {
  // The chat body the switch sits on is the screen's white.
  it.each([false, true])(
    'on %s: track against the screen and thumb against the track reach 3:1',
    (on) => {
      const props = drawnSwitch(on);
      // The track has a colour for each position, so the one matching the drawn state is measured.
      const track: string = on ? props.trackColor.true : props.trackColor.false;
      expect(contrastRatio(track, color.bgScreen)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(props.thumbColor, track)).toBeGreaterThanOrEqual(3);
      // iOS draws the track at rest from its own background colour.
      if (!on) expect(props.ios_backgroundColor).toBe(track);
    },
  );
});
