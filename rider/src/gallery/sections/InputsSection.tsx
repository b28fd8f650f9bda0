/*
 * Shows the input controls in their various states, from text fields to route blocks. Two of them
 * are live: the first code input and the destination row of the second route block take their
 * value from props and report edits through callbacks. The rest have fixed or translated contents.
 * Rows and side buttons for the route blocks are prepared as memoised arrays of elements before
 * the layout is returned.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SAMPLE_PIN } from '@/rider/src/screens/tracking/views/trackingConstants';
import {
  CodeInput,
  color,
  IconButton,
  LandmarkCard,
  LaterPill,
  MapButton,
  PhoneInput,
  RouteBlock,
  RouteRow,
  SearchBar,
  SelectField,
  space,
  TextField,
} from '@/shared/ui/ds';

import { Label, Section } from '../blocks';
import { useGalleryText } from '../useGalleryText';

export type InputsSectionProps = {
  /**
   * Feeds only the first code input; the other two show a single digit and the sample PIN, with no
   * change handler.
   */
  readonly code: string;
  readonly onCode: (code: string) => void;
  /**
   * The parent must store what onRouteQuery reports and pass it back here for the destination row
   * to follow the typing.
   */
  readonly routeQuery: string;
  readonly onRouteQuery: (query: string) => void;
};

const SIDE_BUTTON = 36;
/**
 * Kept at module level so that rendering again on a keystroke does not create a new trailing
 * element.
 */
const LATER = <LaterPill />;

/**
 * Cells with flex 1 split a row into equal halves. The alone style gives the map button a row of
 * its own, since a child of a column is stretched to full width by default.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  cell: { flex: 1 },
  alone: { flexDirection: 'row' },
});

function InputsSectionView({ code, onCode, routeQuery, onRouteQuery }: InputsSectionProps) {
  const { t } = useGalleryText();
  const ednaGate = t('sample.ednaGate');
  const whereTo = t('sample.whereTo');
  const pickup = t('sample.pickup');

  // A planned route with a filled pickup, one draggable stop and an empty destination that shows
  // its placeholder. The elements travel in an array, so they need keys.
  const plannedRows = useMemo(
    () => [
      <RouteRow key="pickup" kind="pickup" focused={false} text={ednaGate} placeholder={pickup} />,
      <RouteRow
        key="stop"
        kind="stop"
        stopIndex={1}
        draggable
        focused={false}
        text={t('sample.meskel')}
        placeholder={t('inputs.addStop')}
      />,
      <RouteRow key="destination" kind="destination" focused={false} placeholder={whereTo} />,
    ],
    [t, ednaGate, pickup, whereTo],
  );
  // Three buttons to stand beside the three planned rows. They depend on t alone, so typing in the
  // other route block does not rebuild them.
  const plannedSide = useMemo(
    () => [
      <IconButton
        key="add"
        icon="plus"
        size={SIDE_BUTTON}
        accessibilityLabel={t('inputs.addStop')}
      />,
      <IconButton
        key="swap"
        icon="swap"
        size={SIDE_BUTTON}
        accessibilityLabel={t('inputs.swap')}
      />,
      <IconButton
        key="remove"
        icon="close"
        size={SIDE_BUTTON}
        iconColor={color.danger}
        accessibilityLabel={t('inputs.remove')}
      />,
    ],
    [t],
  );
  // A route being typed. The query is a dependency, so these rows are rebuilt on each edit;
  // leaving it out would freeze the destination at an old value. The row is marked focused for its
  // looks, while autoFocus is off so that opening the page does not ask for the keyboard.
  const typingRows = useMemo(
    () => [
      <RouteRow key="pickup" kind="pickup" focused={false} text={ednaGate} placeholder={pickup} />,
      <RouteRow
        key="destination"
        kind="destination"
        focused
        autoFocus={false}
        value={routeQuery}
        onChangeText={onRouteQuery}
        placeholder={whereTo}
        clearable
        mapButton
      />,
    ],
    [ednaGate, pickup, whereTo, routeQuery, onRouteQuery],
  );
  // Two empty views, one for each typing row, give this block a side column without buttons.
  // Nothing is read inside, so the array is built once per mounted section.
  const typingSide = useMemo(() => [<View key="0" />, <View key="1" />], []);

  return (
    <Section number="3.3" title={t('inputs.title')} note={t('inputs.note')}>
      <View style={styles.row}>
        <View style={styles.cell}>
          <TextField label={t('inputs.default')} placeholder={t('inputs.placeholder')} />
        </View>
        <View style={styles.cell}>
          <TextField label={t('inputs.focused')} defaultValue={t('inputs.typing')} forceFocused />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <TextField label={t('inputs.filled')} defaultValue={t('inputs.filledValue')} />
        </View>
        <View style={styles.cell}>
          <TextField
            label={t('inputs.error')}
            defaultValue="09123"
            error={t('inputs.errorText')}
            keyboardType="phone-pad"
          />
        </View>
      </View>

      <Label>{t('inputs.search')}</Label>
      <SearchBar placeholder={whereTo} trailing={LATER} />
      <SearchBar placeholder={whereTo} value={ednaGate} large={false} />

      <Label>{t('inputs.phone')}</Label>
      <PhoneInput value="" readOnly />
      <PhoneInput value="911 234 567" forceFocused />

      <Label>{t('inputs.code')}</Label>
      <CodeInput value={code} onChangeText={onCode} />
      <CodeInput value="7" />
      <CodeInput value={SAMPLE_PIN} large />

      <Label>{t('inputs.select')}</Label>
      {/* Select fields take their equal share of a row themselves. */}
      <View style={styles.row}>
        <SelectField label={t('inputs.terminal')} value={t('inputs.terminalValue')} />
        <SelectField label={t('inputs.door')} value={t('inputs.doorValue')} />
      </View>

      <Label>{t('inputs.landmark')}</Label>
      <LandmarkCard
        title={ednaGate}
        subtitle={t('sample.boleRoad')}
        badge={t('inputs.easyForDrivers')}
      />
      <LandmarkCard title={t('sample.meskel')} subtitle={t('sample.kirkos')} />

      <Label>{t('inputs.route')}</Label>
      <RouteBlock rows={plannedRows} side={plannedSide} />
      <RouteBlock rows={typingRows} side={typingSide} />

      <View style={styles.alone}>
        <MapButton />
      </View>
    </Section>
  );
}

/** Text fields, search entry points, phone and code inputs, select fields, landmarks, routes. */
export const InputsSection = memo(InputsSectionView);
