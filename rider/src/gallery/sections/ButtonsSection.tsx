/*
 * Renders the button samples from two lists, the kinds and the sizes, followed by hand-written
 * shapes and text links. For each kind, KindSamples walks a small table of states and turns each
 * state name into button props and a caption. Kinds, sizes and states also complete translation
 * keys, so a new entry in one of those lists needs matching texts.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, space, Text, TextLink, type ButtonKind } from '@/shared/ui/ds';

import { Label, Section } from '../blocks';
import { BUTTON_KINDS, BUTTON_SIZES } from '../sampleData';
import { useGalleryText } from '../useGalleryText';

/**
 * Two rows of two make a 2 by 2 grid. The first name in a row is also that row's React key, so it
 * must differ between rows.
 */
const STATE_ROWS = [
  ['default', 'pressed'],
  ['disabled', 'loading'],
] as const;

/**
 * The first index picks a row and the second a name in it, giving 'default', 'pressed', 'disabled'
 * or 'loading'. Without "as const" above, this would widen to string.
 */
type ButtonState = (typeof STATE_ROWS)[number][number];

const styles = StyleSheet.create({
  kind: { gap: space[2] },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2] },
  cell: { flex: 1, gap: space[1] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[2] },
});

function KindSamples({ kind }: { readonly kind: ButtonKind }) {
  const { t } = useGalleryText();
  const label = t(`buttons.sample.${kind}`);
  // A state switches on at most one flag: 'pressed' sets forcePressed and leaves disabled and
  // loading false, while 'default' sets none of the three.
  const cell = (state: ButtonState) => (
    <View key={state} style={styles.cell}>
      <Button
        kind={kind}
        size="l"
        forcePressed={state === 'pressed'}
        disabled={state === 'disabled'}
        loading={state === 'loading'}
      >
        {label}
      </Button>
      <Label>{t(`buttons.${state}`)}</Label>
    </View>
  );
  return (
    <View style={styles.kind}>
      <Text variant="caption" weight="600">
        {t(`buttons.kind.${kind}`)}
      </Text>
      {STATE_ROWS.map((states) => (
        <View key={states[0]} style={styles.row}>
          {states.map(cell)}
        </View>
      ))}
    </View>
  );
}

/**
 * The size samples are primary except xl, which is accent. The calendar button has no text, so its
 * accessibility label is what names it to a screen reader.
 */
function ButtonsSectionView() {
  const { t } = useGalleryText();
  return (
    <Section number="3.1" title={t('buttons.title')} note={t('buttons.note')}>
      {BUTTON_KINDS.map((kind) => (
        <KindSamples key={kind} kind={kind} />
      ))}
      <Label>{t('buttons.sizes')}</Label>
      <View style={styles.wrap}>
        {BUTTON_SIZES.map((size) => (
          <Button
            key={size}
            size={size}
            kind={size === 'xl' ? 'accent' : 'primary'}
            fullWidth={false}
          >
            {t(`buttons.size.${size}`)}
          </Button>
        ))}
        <Button
          kind="secondary"
          size="l"
          icon="cal"
          fullWidth={false}
          accessibilityLabel={t('buttons.iconOnly')}
        />
      </View>
      <Label>{t('buttons.shapes')}</Label>
      <Button shape="pill" icon="search">
        {t('buttons.sample.pill')}
      </Button>
      <Button kind="ghost" danger>
        {t('buttons.sample.cancelRide')}
      </Button>
      <TextLink>{t('buttons.sample.link')}</TextLink>
      <TextLink muted>{t('buttons.sample.linkMuted')}</TextLink>
      <TextLink danger>{t('buttons.sample.linkDanger')}</TextLink>
    </Section>
  );
}

/** Every button kind in its four states, the sizes, the shapes and the text links. */
export const ButtonsSection = memo(ButtonsSectionView);
