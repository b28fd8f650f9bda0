/*
 * Draws the airport destination step by filling PinPicker with the airport's texts, two select
 * fields and a confirm button. It keeps no state of its own: the pin status, terminal and door
 * come in as properties, and presses and map moves go out through the callbacks. A choice
 * therefore shows only once the parent passes the new value back.
 */
import { useTranslation } from 'react-i18next';

import { Button, Note, Row, SelectField, Text, useTokens } from '@/shared/ui/ds';
import type { LonLat, MapRegion } from '@/shared/ui/map';

import type { PinStatus } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { AirportDoor, AirportTerminal } from '../suggestions/samples';

import { PinPicker } from './PinPicker';
import type { PlacesOverlay } from './viewRecords';

/**
 * The pin status is spread flat into the properties, so a caller can pass a whole PinStatus
 * without unpacking it.
 */
export type AirportViewProps = PinStatus & {
  readonly locale: string;
  readonly opened: LonLat;
  readonly reopen: number;
  readonly terminal: AirportTerminal;
  readonly door: AirportDoor;
  readonly ownPlaces: PlacesOverlay | null;
  readonly onRegionDidChange: (region: MapRegion) => void;
  readonly onBack: () => void;
  readonly onTerminal: () => void;
  readonly onDoor: () => void;
  readonly onConfirm: () => void;
};

const ns = REQUEST_NAMESPACE;

export function AirportView({
  placed,
  finding,
  failure,
  settling,
  locale,
  opened,
  reopen,
  terminal,
  door,
  ownPlaces,
  onRegionDidChange,
  onBack,
  onTerminal,
  onDoor,
  onConfirm,
}: AirportViewProps) {
  const { t } = useTranslation(ns);
  const tokens = useTokens();
  // The key is built from the value: `terminal2` reads `airport.terminal2`. A new terminal or door
  // needs a text under its own name in each language.
  const terminalText = t(`airport.${terminal}`, { ns });
  const doorText = t(`airport.${door}`, { ns });
  // The terminal and door only name the spot: the map and the chosen place stay as they are.
  const bubble = finding
    ? undefined
    : t('airport.pinLabel', { ns, terminal: terminalText, door: doorText });

  // Confirming needs a placed pin and a finished lookup. A failure does not disable the button, so
  // the rider can press it again after a failed recording. While the pin is being recorded the
  // button shows as loading instead.
  const pinned = (
    <Button disabled={!placed || finding} loading={settling} onPress={onConfirm}>
      {t('airport.confirm', { ns })}
    </Button>
  );
  return (
    <PinPicker
      locale={locale}
      opened={opened}
      reopen={reopen}
      bubble={bubble}
      lifted={finding}
      ownPlaces={ownPlaces}
      onRegionDidChange={onRegionDidChange}
      onBack={onBack}
      pinned={pinned}
    >
      <Text variant="heading2" accessibilityRole="header">
        {t('airport.title', { ns })}
      </Text>
      {tokens.screen.compact ? null : (
        <Text variant="body" color="textSecondary">
          {t('airport.body', { ns })}
        </Text>
      )}
      <Row gap={tokens.space[2] + tokens.space[1] / 2} align="flex-start">
        <SelectField
          label={t('airport.terminal', { ns })}
          value={terminalText}
          onPress={onTerminal}
        />
        <SelectField label={t('airport.door', { ns })} value={doorText} onPress={onDoor} />
      </Row>
      <Note>{t('airport.note', { ns })}</Note>
      {failure === null ? null : (
        <Text variant="body" color="dangerInk">
          {failure}
        </Text>
      )}
    </PinPicker>
  );
}

/** The destination at the airport, under a pin opened at a door. */
