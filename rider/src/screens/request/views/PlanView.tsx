import {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
} from 'react';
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
  useRouteRowTexts,
  useTokens,
  type RouteRowProps,
} from '@/shared/ui/ds';

import type { RouteField } from '../panels';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceResult } from '../requestRecords';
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

// The focused row's text, handed past the page to its text field: a keystroke redraws the field
// and leaves the page around it as it was.
const TypedText = createContext('');

function TypedRow(props: Omit<RouteRowProps, 'value'>) {
  return <RouteRow {...props} value={useContext(TypedText)} />;
}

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

  const rowTexts = useRouteRowTexts();
  // Looked up once per language, not on every keystroke.
  const labels = useMemo(
    () => ({
      placeholder: {
        pickup: t(PLACEHOLDER_KEY.pickup, { ns }),
        destination: t(PLACEHOLDER_KEY.destination, { ns }),
      },
      title: { pickup: t(TITLE_KEY.pickup, { ns }), destination: t(TITLE_KEY.destination, { ns }) },
      choosePickup: t('near.choosePickup', { ns }),
      stopPlaceholder: t('stop.placeholder', { ns }),
      stopTitle: t('stop.title', { ns }),
    }),
    [t, ns],
  );
  const rows = useMemo(() => {
    const endRow = (field: RouteField) => {
      const shown = chosen[field];
      const placeholder = labels.placeholder[field];
      const title = labels.title[field];
      if (focus === field) {
        return (
          <TypedRow
            kind={field}
            focused
            onChangeText={onChangeText}
            inputRef={input}
            placeholder={shown ?? placeholder}
            accessibilityLabel={title}
            clearable
            mapButton
            onMapPress={field === 'pickup' ? pinPickup : pinDestination}
            texts={rowTexts}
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
          caretLabel={caret ? labels.choosePickup : undefined}
          texts={rowTexts}
        />
      );
    };
    return stopMode
      ? [
          endRow('pickup'),
          <TypedRow
            key="stop"
            kind="stop"
            stopIndex={1}
            focused
            onChangeText={onChangeText}
            inputRef={input}
            placeholder={chosen.stop ?? labels.stopPlaceholder}
            accessibilityLabel={labels.stopTitle}
            clearable
            draggable
            texts={rowTexts}
          />,
          endRow('destination'),
        ]
      : [endRow('pickup'), endRow('destination')];
  }, [
    stopMode,
    focus,
    chosen,
    alternatives,
    labels,
    rowTexts,
    onChangeText,
    pinPickup,
    pinDestination,
    focusPickup,
    focusDestination,
    openNear,
  ]);

  const sideControls = useMemo(() => {
    const side = (icon: 'plus' | 'swap' | 'close', label: string, onPress?: () => void) => (
      <IconButton
        icon={icon}
        size={requestSizes.sideControl}
        iconColor={icon === 'close' ? color.danger : undefined}
        accessibilityLabel={label}
        onPress={onPress}
      />
    );
    return stopMode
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
  }, [stopMode, t, ns, onAddStop, onRemoveStop, onSwap]);

  const chipGap = tokens.space[2];
  const stickyChips = useMemo(
    () =>
      !stopMode && chipsAllowed ? (
        <Row gap={chipGap}>
          <Chip label={t('search.pickupNow', { ns })} icon="clock" caret />
          <Chip label={t('search.forMe', { ns })} icon="person" caret />
        </Row>
      ) : null,
    [stopMode, chipsAllowed, chipGap, t, ns],
  );
  const sticky = useMemo(
    () => (
      <>
        {stickyChips}
        <RouteBlock rows={rows} side={sideControls} />
      </>
    ),
    [stickyChips, rows, sideControls],
  );

  // A keystroke draws the text field at once; what lies under the route rows follows it as a
  // deferred update, drawn from one consistent set of inputs. The placeholder of a running search
  // reads no text, so typing on while it shows defers nothing at all.
  const blankQuery = query.trim() === '';
  const searching = results === null && (failure === null || failure === '');
  const rowsQuery = searching ? '' : query;
  const below = useDeferredValue(
    useMemo(
      () => ({
        stopMode,
        focus,
        blank: blankQuery,
        rowsQuery,
        results,
        failure,
        fromPickup,
        locale,
        locating,
        suggestions,
        pickup: chosen.pickup,
        chipsAllowed,
      }),
      [
        stopMode,
        focus,
        blankQuery,
        rowsQuery,
        results,
        failure,
        fromPickup,
        locale,
        locating,
        suggestions,
        chosen.pickup,
        chipsAllowed,
      ],
    ),
  );

  const body = useMemo(() => {
    const resultRows = below.blank ? null : (
      <View>
        <ResultRows
          results={below.results}
          failure={below.failure}
          query={below.rowsQuery}
          locale={below.locale}
          fromPickup={below.fromPickup}
          showSide={below.focus === 'pickup'}
          onChoose={onChoose}
        />
      </View>
    );
    if (below.stopMode) {
      return (
        <>
          {resultRows}
          <Note>{t('stop.note', { ns })}</Note>
        </>
      );
    }
    if (below.focus === 'pickup') {
      let subtitle = below.pickup ?? t('search.currentLocationNone', { ns });
      if (below.locating) subtitle = t('search.locating', { ns });
      return (
        <View>
          <ListRow
            icon="nav"
            title={t('search.currentLocation', { ns })}
            subtitle={subtitle}
            last={below.blank}
            onPress={onCurrentLocation}
          />
          {resultRows}
        </View>
      );
    }
    if (!below.blank) {
      return (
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
    }
    return (
      <>
        {below.chipsAllowed ? (
          <Row gap={chipGap}>
            <Chip label={t('search.home', { ns })} icon="home" />
            <Chip label={t('search.work', { ns })} icon="work" />
            <Chip label={t('search.saved', { ns })} icon="star" />
          </Row>
        ) : null}
        <View>
          <SuggestionRows
            suggestions={below.suggestions}
            locale={below.locale}
            onSuggestion={onSuggestion}
          />
        </View>
      </>
    );
  }, [below, t, ns, chipGap, onChoose, onCurrentLocation, onSuggestion, pinDestination]);

  const header = useMemo(
    () => (
      <ScreenHeader
        left="close"
        title={t(stopMode ? 'stop.title' : 'search.title', { ns })}
        onLeft={onClose}
      />
    ),
    [stopMode, t, ns, onClose],
  );
  const footer = useMemo(
    () => (stopMode ? <Button onPress={onStopDone}>{t('stop.done', { ns })}</Button> : undefined),
    [stopMode, t, ns, onStopDone],
  );

  const page = useMemo(
    () => (
      <View style={styles.flexOne}>
        <FormScreen header={header} sticky={sticky} footer={footer}>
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
    ),
    [
      styles,
      header,
      sticky,
      footer,
      body,
      alternatives,
      nearOpen,
      pickupAlternatives,
      locale,
      chooseNear,
      closeNear,
    ],
  );
  return <TypedText.Provider value={query}>{page}</TypedText.Provider>;
}
