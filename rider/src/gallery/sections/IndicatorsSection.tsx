/*
 * Sets out the small display elements in captioned groups, from badges down to list rows and
 * dividers. Most of it is fixed, but two parts follow the props: the promo card can be dismissed,
 * and one list row highlights the current route query. The section holds no state, so the parent
 * owns both values and a change to either renders the section again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Avatar,
  Badge,
  Divider,
  EtaTile,
  Highlight,
  IconTile,
  ListRow,
  Note,
  PayBadge,
  PaymentRow,
  ProgressBar,
  PromoCard,
  space,
  StatusLine,
  StepsBar,
} from '@/shared/ui/ds';

import { Label, Section } from '../blocks';
import { SAMPLE_CENTS } from '../sampleData';
import { useGalleryText } from '../useGalleryText';

export type IndicatorsSectionProps = {
  /** The route query typed in the inputs section, highlighted in a list row here. */
  readonly routeQuery: string;
  /**
   * When false, the card goes but its caption stays, because the label stands outside the
   * condition.
   */
  readonly promoShown: boolean;
  /**
   * The section does not hide the card itself: the parent has to answer this call by passing
   * promoShown as false, or the card stays.
   */
  readonly onDismissPromo: () => void;
};

/**
 * wrap16 also centres its items across the row, so tiles, avatar and status lines of unequal
 * height line up on their middles. The badges row does not wrap.
 */
const styles = StyleSheet.create({
  wrap8: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  wrap16: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[4] },
  badges: { flexDirection: 'row', gap: space[3] },
});

/**
 * The highlighted row spells its texts out twice, once for display and once joined with commas for
 * the screen reader, so a change to its title, subtitle or trailing text must be made in both
 * places. The rows sit in a View of their own to keep the section's body gap from opening between
 * them.
 */
function IndicatorsSectionView({ routeQuery, promoShown, onDismissPromo }: IndicatorsSectionProps) {
  // Amounts are formatted before they enter a sentence: the cancel fee of 4000 cents goes through
  // money first, and the neutral note receives the result as its amount value.
  const { t, money } = useGalleryText();
  return (
    <Section number="3.5" title={t('indicators.title')} note={t('indicators.note')}>
      <Label>{t('indicators.badges')}</Label>
      <View style={styles.wrap8}>
        <Badge tone="brand">{t('indicators.soon')}</Badge>
        <Badge>{t('indicators.inReview')}</Badge>
        <Badge tone="success">{t('indicators.approved')}</Badge>
        <Badge tone="danger">{t('indicators.expired')}</Badge>
        <Badge tone="ink">{t('indicators.driver')}</Badge>
      </View>

      <Label>{t('indicators.status')}</Label>
      <View style={styles.wrap16}>
        <StatusLine tone="success">{t('indicators.online')}</StatusLine>
        <StatusLine>{t('indicators.offline')}</StatusLine>
        <StatusLine tone="accent">{t('indicators.searching')}</StatusLine>
        <StatusLine tone="ink">{t('indicators.onTrip')}</StatusLine>
      </View>

      <Label>{t('indicators.progress')}</Label>
      <ProgressBar value={0.6} />
      <StepsBar total={3} current={2} />
      <View style={styles.wrap16}>
        <EtaTile value={4} />
        <Avatar />
        <IconTile icon="shield" />
        <IconTile icon="shield" tone="accent" />
        <IconTile icon="check" tone="successSoft" />
        <IconTile icon="phone" tone="telebirrSoft" />
        <IconTile icon="star" tone="ink" />
      </View>

      <Label>{t('indicators.notes')}</Label>
      <Note>{t('notes.neutral', { amount: money(SAMPLE_CENTS.cancelFee) })}</Note>
      <Note kind="success">{t('notes.success')}</Note>
      <Note kind="danger">{t('notes.danger')}</Note>

      <Label>{t('indicators.promo')}</Label>
      {promoShown ? (
        <PromoCard
          icon="shield"
          title={t('promo.title')}
          subtitle={t('promo.subtitle')}
          onDismiss={onDismissPromo}
        />
      ) : null}

      <Label>{t('indicators.payment')}</Label>
      <View style={styles.badges}>
        <PayBadge method="cash" />
        <PayBadge method="telebirr" />
      </View>
      <PaymentRow method="cash" />
      <PaymentRow method="telebirr" />

      <Label>{t('indicators.lists')}</Label>
      <View>
        <ListRow icon="bag" title={t('sample.ednaMall')} subtitle={t('sample.boleRoad')} />
        <ListRow
          icon="columns"
          title={<Highlight text={t('sample.megenagna')} query={routeQuery} />}
          // A highlighted title has no text of its own to read; the row still says all it shows.
          accessibilityLabel={[t('sample.megenagna'), t('sample.yeka'), t('sample.distance')].join(
            ', ',
          )}
          subtitle={t('sample.yeka')}
          trailing={t('sample.distance')}
        />
        <ListRow icon="plane" title={t('sample.airport')} subtitle={t('sample.terminal2')} />
        <ListRow
          icon="shield"
          iconTile
          title={t('safety.center')}
          subtitle={t('safety.centerSub')}
          chevron
        />
        <ListRow icon="person" iconTile title={t('safety.contacts')} chevron last />
      </View>

      <Divider />
      <Divider label={t('indicators.or')} />
    </Section>
  );
}

/** Badges, status lines, progress, notes, the promo card, payment marks and list rows. */
export const IndicatorsSection = memo(IndicatorsSectionView);
