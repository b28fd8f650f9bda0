import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextInput } from 'react-native';

import {
  Button,
  Chip,
  color,
  FormScreen,
  IconButton,
  ListRow,
  Note,
  RouteBlock,
  RouteRow,
  Row,
  ScreenHeader,
  useKeyboardShown,
  useTokens,
} from '@/shared/ui/ds';

import type { RouteField } from '../panels';
import type { PlaceResult } from '../requestRecords';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceSuggestion } from '../suggestions/resolveSuggestions';
import { dismissKeyboard } from './dismissKeyboard';
import { NearSheet } from './NearSheet';
import { requestSizes, requestStyles } from './requestStyles';
import { ResultRows } from './ResultRows';
import { SuggestionRows } from './SuggestionRows';

export type PlanMode = 'plan' | 'change' | 'stop';
export type PlanFocus = RouteField | 'stop';

/** What each planner row has chosen, as shown. */
export type PlanChoices = {
  readonly pickup: string | null;
  readonly destination: string | null;
  readonly stop: string | null;
};

export type PlanViewProps = {
  readonly mode: PlanMode;
  readonly focus: PlanFocus;
  /** The focused row's text as typed. */
  readonly query: string;
  readonly chosen: PlanChoices;
  /** The newest search's places for this row and text; null while searching or stale. */
  readonly results: readonly PlaceResult[] | null;
  readonly failure: string | null;
  readonly fromPickup: boolean;
  readonly locale: string;
  readonly locating: boolean;
  readonly suggestions: readonly PlaceSuggestion[];
  /** The other candidates of a proposed pickup; empty otherwise. */
  readonly pickupAlternatives: readonly PlaceResult[];
  readonly onClose: () => void;
  readonly onFocusRow: (row: RouteField) => void;
  readonly onChangeText: (text: string) => void;
  readonly onPin: (field: PlanFocus) => void;
  readonly onAddStop: () => void;
  readonly onSwap: () => void;
  readonly onRemoveStop: () => void;
  readonly onChoose: (place: PlaceResult) => void;
  readonly onSuggestion: (id: PlaceSuggestion['id']) => void;
  readonly onCurrentLocation: () => void;
  readonly onStopDone: () => void;
  readonly onChoosePickupNear?: (place: PlaceResult) => void;
};

const PLACEHOLDER_KEY = { pickup: 'pickup.placeholder', destination: 'destination.placeholder' };
const TITLE_KEY = { pickup: 'pickup.title', destination: 'destination.title' };

/** The planner: the route rows, search results, suggestions and the stop. */
export function PlanView(props: PlanViewProps) {
  const {
    mode,
    focus,
    query,
    chosen,
    results,
    failure,
    fromPickup,
    locale,
    locating,
    suggestions,
    pickupAlternatives,
    onClose,
    onFocusRow,
    onChangeText,
    onPin,
    onAddStop,
    onSwap,
    onRemoveStop,
    onChoose,
    onSuggestion,
    onCurrentLocation,
    onStopDone,
    onChoosePickupNear,
  } = props;
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const ns = REQUEST_NAMESPACE;
  const tokens = useTokens();
  const styles = requestStyles(tokens);
  const keyboardShown = useKeyboardShown();
  const input = useRef<TextInput>(null);
  const [nearOpen, setNearOpen] = useState(false);

  const stopMode = mode === 'stop';
  const blank = query.trim() === '';
  // A compact screen with the keyboard up keeps its room for the rows and results.
  const chipsAllowed = !(tokens.screen.compact && keyboardShown);
  const alternatives = pickupAlternatives.length > 0 && onChoosePickupNear !== undefined;

  const openNear = useCallback(() => {
    dismissKeyboard(input);
    setNearOpen(true);
  }, []);
  const closeNear = useCallback(() => setNearOpen(false), []);
  const chooseNear = useCallback(
    (place: PlaceResult) => {
      setNearOpen(false);
      onChoosePickupNear?.(place);
    },
    [onChoosePickupNear],
  );
  const pinPickup = useCallback(() => onPin('pickup'), [onPin]);
  const pinDestination = useCallback(() => onPin('destination'), [onPin]);
  const focusPickup = useCallback(() => onFocusRow('pickup'), [onFocusRow]);
  const focusDestination = useCallback(() => onFocusRow('destination'), [onFocusRow]);

  const endRow = (field: RouteField) => {
    const shown = chosen[field];
    const placeholder = t(PLACEHOLDER_KEY[field], { ns });
    const title = t(TITLE_KEY[field], { ns });
    if (focus === field) {
      return (
        <RouteRow
          kind={field}
          focused
          value={query}
          onChangeText={onChangeText}
          inputRef={input}
          placeholder={shown ?? placeholder}
          accessibilityLabel={title}
          clearable
          mapButton
          onMapPress={field === 'pickup' ? pinPickup : pinDestination}
        />
      );
    }
    const caret = field === 'pickup' && alternatives;
    return (
      <RouteRow
        kind={field}
        focused={false}
        text={shown ?? undefined}
        placeholder={placeholder}
        // Says the row's name and what it shows, as the row is one control.
        accessibilityLabel={`${title}, ${shown ?? placeholder}`}
        draggable={stopMode}
        onPress={field === 'pickup' ? focusPickup : focusDestination}
        onCaretPress={caret ? openNear : undefined}
        caretLabel={caret ? t('near.choosePickup', { ns }) : undefined}
      />
    );
  };

  const rows = stopMode
    ? [
        endRow('pickup'),
        <RouteRow
          key="stop"
          kind="stop"
          stopIndex={1}
          focused
          value={query}
          onChangeText={onChangeText}
          inputRef={input}
          placeholder={chosen.stop ?? t('stop.placeholder', { ns })}
          accessibilityLabel={t('stop.title', { ns })}
          clearable
          draggable
        />,
        endRow('destination'),
      ]
    : [endRow('pickup'), endRow('destination')];

  const side = (icon: 'plus' | 'swap' | 'close', label: string, onPress?: () => void) => (
    <IconButton
      icon={icon}
      size={requestSizes.sideControl}
      iconColor={icon === 'close' ? color.danger : undefined}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
  const sideControls = stopMode
    ? [
        side('plus', t('search.addStop', { ns }), onAddStop),
        side('close', t('stop.remove', { ns }), onRemoveStop),
        // Drawn only: the destination cannot be removed here.
        side('close', t('stop.removeDestination', { ns })),
      ]
    : [
        side('plus', t('search.addStop', { ns }), onAddStop),
        side('swap', t('search.swap', { ns }), onSwap),
      ];

  const chipGap = tokens.space[2];
  const sticky = (
    <>
      {!stopMode && chipsAllowed ? (
        <Row gap={chipGap}>
          <Chip label={t('search.pickupNow', { ns })} icon="clock" caret />
          <Chip label={t('search.forMe', { ns })} icon="person" caret />
        </Row>
      ) : null}
      <RouteBlock rows={rows} side={sideControls} />
    </>
  );

  const resultRows = blank ? null : (
    <View>
      <ResultRows
        results={results}
        failure={failure}
        query={query}
        locale={locale}
        fromPickup={fromPickup}
        showSide={focus === 'pickup'}
        onChoose={onChoose}
      />
    </View>
  );

  let body;
  if (stopMode) {
    body = (
      <>
        {resultRows}
        <Note>{t('stop.note', { ns })}</Note>
      </>
    );
  } else if (focus === 'pickup') {
    let subtitle = chosen.pickup ?? t('search.currentLocationNone', { ns });
    if (locating) subtitle = t('search.locating', { ns });
    body = (
      <View>
        <ListRow
          icon="nav"
          title={t('search.currentLocation', { ns })}
          subtitle={subtitle}
          last={blank}
          onPress={onCurrentLocation}
        />
        {resultRows}
      </View>
    );
  } else if (!blank) {
    body = (
      <View>
        {resultRows}
        <ListRow
          icon="nav"
          title={t('search.cantFind', { ns })}
          subtitle={t('search.cantFindCaption', { ns })}
          last
          onPress={pinDestination}
        />
      </View>
    );
  } else {
    body = (
      <>
        {chipsAllowed ? (
          <Row gap={chipGap}>
            <Chip label={t('search.home', { ns })} icon="home" />
            <Chip label={t('search.work', { ns })} icon="work" />
            <Chip label={t('search.saved', { ns })} icon="star" />
          </Row>
        ) : null}
        <View>
          <SuggestionRows suggestions={suggestions} locale={locale} onSuggestion={onSuggestion} />
        </View>
      </>
    );
  }

  return (
    <View style={styles.flexOne}>
      <FormScreen
        header={
          <ScreenHeader
            left="close"
            title={t(stopMode ? 'stop.title' : 'search.title', { ns })}
            onLeft={onClose}
          />
        }
        sticky={sticky}
        footer={
          stopMode ? <Button onPress={onStopDone}>{t('stop.done', { ns })}</Button> : undefined
        }
      >
        {body}
      </FormScreen>
      {alternatives && nearOpen ? (
        <NearSheet
          places={pickupAlternatives}
          locale={locale}
          choosing="pickup"
          onChoose={chooseNear}
          onClose={closeNear}
        />
      ) : null}
    </View>
  );
}
