// "My Home": the unit reserved from a booking, what is due next and when, what is paid and what
// is late, in birr or in the calculator's dollars and euros; below it every instalment and the
// payments received. The sales team records a payment here.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BarPage } from '../../components/bar_page';
import { ChoiceChip } from '../../components/choice_chip';
import { LoadingSpinner } from '../../components/loading_spinner';
import { useSignedInUid } from '../../data/account';
import { usePayments, useReservation } from '../../data/bookings';
import { useExchangeRates } from '../../data/page_reads';
import { useRoles } from '../../data/roles';
import { useT } from '../../i18n';
import { groupedNumber } from '../../models/area';
import { errorText } from '../../models/error_text';
import { displayDate } from '../../models/ethiopian_date';
import { convertBirr, type Currency, type ExchangeRates } from '../../models/exchange_rates';
import { textIn } from '../../models/payment_plan';
import {
  standing,
  type Payment,
  type Reservation,
  type RowState,
  type ScheduleRow,
} from '../../models/reservation';
import { isStaff } from '../../models/roles';
import type { ScreenProps } from '../../ui/navigation';
import { brand, elevation, font, palette, radius, space, surface } from '../../ui/theme';
import { Centred, LoginPrompt, promptStyles } from './login_prompt';
import { RecordPayment } from './record_payment';

/**
 * Typed as a Record over RowState, so adding a state without a colour fails to compile.
 */
const STATE_COLOURS: Record<RowState, string> = {
  paid: brand.green,
  'part-paid': palette.warningText,
  due: brand.slate,
  late: brand.red,
};

/**
 * Returns a formatter that takes birr and writes the currency code before the grouped number. A
 * chosen currency without a usable rate falls back to birr: with USD chosen and rates still null,
 * 500,000 is written as ETB 500,000.
 */
function useMoney(rates: ExchangeRates | null, currency: Currency) {
  return (birr: number) => {
    // A rate of zero counts as missing here, the same test that decides which currency chips are
    // offered.
    const shown = currency !== 'ETB' && rates?.perUnit[currency] ? currency : 'ETB';
    return `${shown} ${groupedNumber(convertBirr(birr, shown, rates) ?? birr)}`;
  };
}

/**
 * Works out everything on screen from the schedule and the payments at each render and stores no
 * totals, so a newly arrived payment changes the rows, the summary and the list together. Payments
 * are listed in the order received from the hook.
 */
function HomeDetails({
  reservation,
  payments,
  staffUid,
}: {
  reservation: Reservation;
  payments: readonly Payment[];
  /**
   * Null for a buyer, which hides the payment form. Otherwise it is the uid handed to
   * RecordPayment as the agent.
   */
  staffUid: string | null;
}) {
  const { t, language } = useT('myHome');
  const rates = useExchangeRates(true);
  // Affects display only: the schedule, the payments and all sums stay in birr, and each amount is
  // converted as it is written.
  const [currency, setCurrency] = useState<Currency>('ETB');
  const money = useMoney(rates, currency);
  // Takes the current time at each render, so what is late is judged afresh. For instalments of
  // 400,000, 300,000 and 300,000 with 500,000 paid, next is the second row with 100,000 already
  // paid on it, and the summary shows the remaining 200,000.
  const now = standing(reservation.schedule, payments, new Date());
  // Down payments and months have fixed wording, the month with its number from the label. Any
  // other kind is named by its own label through textIn, in the user's language.
  const rowLabel = (row: ScheduleRow) =>
    row.kind === 'down'
      ? t('downPayment')
      : row.kind === 'month'
        ? t('month', { n: row.label })
        : textIn(row.label, row.own, language);
  // Birr is always offered, the other two only when their rate is present. With no rates the list
  // has one entry and the chips are not drawn at all.
  const currencies: Currency[] = [
    'ETB',
    ...(['USD', 'EUR'] as const).filter((c) => rates?.perUnit[c]),
  ];
  // Null means nothing is left to pay. Otherwise the row may still have no due date, as with a
  // stage the project has not reached, and the summary then names the stage in place of a date.
  const next = now.next;
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <Text style={styles.title}>{reservation.unitTitle ?? ''}</Text>
        {reservation.projectName ? (
          <Text style={styles.project}>{reservation.projectName}</Text>
        ) : null}
        <Text style={styles.line}>
          {t('reservedOn', { date: displayDate(reservation.reservedOn, language) })}
        </Text>
        <Text style={styles.line}>
          {t('plan', {
            name:
              reservation.planName === null
                ? t('standardPlan')
                : textIn(reservation.planName, reservation.planOwn, language),
          })}
        </Text>
      </View>

      <View style={styles.card} testID="home-summary">
        {next === null ? (
          <Text style={styles.next}>{t('allPaid')}</Text>
        ) : next.row.due ? (
          <Text style={styles.next}>
            {t('next', {
              amount: money(next.row.amount - next.paid),
              date: displayDate(next.row.due, language),
            })}
          </Text>
        ) : (
          <Text style={styles.next}>
            {t('nextUndated', {
              amount: money(next.row.amount - next.paid),
              stage: rowLabel(next.row),
            })}
          </Text>
        )}
        <Text style={styles.line}>
          {t('paidOf', { paid: money(now.paid), total: money(now.total) })}
        </Text>
        {now.late > 0 ? (
          <Text style={styles.late}>{t('lateAmount', { amount: money(now.late) })}</Text>
        ) : null}
        {currencies.length > 1 ? (
          <View style={styles.chips} accessibilityRole="radiogroup">
            {currencies.map((c) => (
              <ChoiceChip
                key={c}
                label={c}
                selected={c === currency}
                onPress={() => setCurrency(c)}
              />
            ))}
          </View>
        ) : null}
      </View>

      <View style={styles.card} testID="home-schedule">
        <Text style={styles.heading}>{t('schedule')}</Text>
        {now.rows.map(({ row, state }) => (
          <View key={row.key} style={styles.row} testID={`instalment-${row.key}`}>
            <View style={styles.rowText}>
              <Text style={styles.rowLabel}>{rowLabel(row)}</Text>
              <Text style={styles.rowDate}>
                {row.due === null
                  ? t('whenReached')
                  : row.reachedBy
                    ? t('dueOnReaching', { date: displayDate(row.due, language) })
                    : displayDate(row.due, language)}
              </Text>
            </View>
            <View style={styles.rowRight}>
              <Text style={styles.amount}>{money(row.amount)}</Text>
              <Text style={[styles.state, { color: STATE_COLOURS[state] }]}>
                {t(`state_${state}`)}
              </Text>
            </View>
          </View>
        ))}
      </View>

      <View style={styles.card} testID="home-payments">
        <Text style={styles.heading}>{t('payments')}</Text>
        {payments.length === 0 ? <Text style={styles.line}>{t('noPayments')}</Text> : null}
        {payments.map((p) => (
          <View key={p.id} style={styles.row}>
            <Text style={styles.rowDate}>
              {t('paymentLine', { date: displayDate(p.paidOn, language), reference: p.reference })}
            </Text>
            <Text style={styles.amount}>{money(p.amount)}</Text>
          </View>
        ))}
      </View>

      {staffUid !== null ? (
        <RecordPayment reservationId={reservation.id} agentUid={staffUid} />
      ) : null}
    </ScrollView>
  );
}

/**
 * Three reads build on each other: the roles decide how the reservation is read, and the
 * reservation decides whether payments are read. The hooks all run on every render, so the sign-in
 * check comes after them.
 */
export function MyHomePage({ route }: ScreenProps<'MyHomePage'>) {
  const { t } = useT('myHome');
  const uid = useSignedInUid();
  const { roles, known } = useRoles();
  const staff = isStaff(roles);
  // The sales team opens any buyer's; the rights are read before the reservation is.
  const shown = useReservation(uid, route.params.id, staff);
  // The last argument is true only once a reservation has been found, so payments are not asked
  // for while it is loading, failed or absent.
  const payments = usePayments(
    uid,
    route.params.id,
    shown.status === 'data' && shown.value !== null,
  );

  // The branches go from signed out to error, then to not reserved, then to waiting. The details
  // come last because they need the uid, the roles, the reservation and the payments all at hand.
  let body;
  if (uid === null) {
    body = <LoginPrompt />;
  } else if (shown.status === 'error' || payments.status === 'error') {
    // The reservation's error takes precedence, as payments depend on it. The cast is needed
    // because the combined condition does not tell the compiler that payments must be the one that
    // failed.
    const error = shown.status === 'error' ? shown.error : (payments as { error: unknown }).error;
    body = (
      <Centred>
        <Text style={styles.text}>{t('error', { message: errorText(error) })}</Text>
      </Centred>
    );
  } else if (known && shown.status === 'data' && shown.value === null) {
    // Shown only once the roles are known. Before that, an empty result may only mean that a staff
    // member's wider access has not been applied yet, and the message would flash up wrongly.
    body = (
      <Centred>
        <Text style={styles.text}>{t('notReserved')}</Text>
      </Centred>
    );
  } else if (
    !known ||
    shown.status === 'waiting' ||
    payments.status !== 'data' ||
    shown.value === null
  ) {
    // Covers roles still loading, the reservation still loading and payments not yet arrived. The
    // null test at the end of the condition adds no case of its own, since a null reservation with
    // known roles was handled above; it lets the compiler treat shown.value as present in the last
    // branch.
    body = (
      <Centred>
        <LoadingSpinner color={brand.gold} size="large" testID="home-progress" />
      </Centred>
    );
  } else {
    // The signed-in uid goes in as staffUid only for staff, so this one value both opens the
    // payment form and names who records the payment.
    body = (
      <HomeDetails
        reservation={shown.value}
        payments={payments.value}
        staffUid={staff ? uid : null}
      />
    );
  }
  return <BarPage title={t('title')}>{body}</BarPage>;
}

/**
 * The heading below replaces the centred one from promptStyles because it comes after the spread,
 * while text is still the shared style and serves the error and not-reserved messages. In a
 * payment row, flexShrink on rowDate lets a long reference wrap instead of pushing the amount off
 * the card.
 */
const styles = StyleSheet.create({
  ...promptStyles,
  scroll: { padding: space.lg, gap: space.md, backgroundColor: surface.pageMuted, flexGrow: 1 },
  card: {
    padding: space.lg,
    gap: space.sm,
    borderRadius: radius.card,
    backgroundColor: surface.card,
    ...elevation.card,
  },
  title: { ...font('Inter', 700), fontSize: 18, color: brand.navy },
  project: { ...font('Inter', 500), fontSize: 13, color: brand.gold },
  line: { ...font('Inter', 400), fontSize: 14, color: brand.slate },
  next: { ...font('Inter', 700), fontSize: 16, color: brand.navy },
  late: { ...font('Inter', 700), fontSize: 14, color: brand.red },
  chips: { flexDirection: 'row', gap: space.sm, flexWrap: 'wrap' },
  heading: { ...font('Inter', 700), fontSize: 16, color: brand.navy },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.xs,
  },
  rowText: { flex: 1 },
  rowLabel: { ...font('Inter', 600), fontSize: 14, color: brand.slate },
  rowDate: { ...font('Inter', 400), fontSize: 12, color: brand.grey, flexShrink: 1 },
  rowRight: { alignItems: 'flex-end' },
  amount: { ...font('Inter', 700), fontSize: 14, color: brand.navy },
  state: { ...font('Inter', 600), fontSize: 12 },
});
