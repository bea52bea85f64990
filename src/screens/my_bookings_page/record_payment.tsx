// The sales team's form on "My Home": a payment received, its day and its reference.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { showMessageBar } from '../../components/message_bar';
import { useStillShown } from '../../components/use_still_shown';
import { useT } from '../../i18n';
import { errorText } from '../../models/error_text';
import { parseCalendarDate } from '../../models/ethiopian_date';
import { FIELD_LIMITS } from '../../models/field_limits';
import { getServices } from '../../services/services';
import { brand, elevation, font, radius, space, surface } from '../../ui/theme';

/** A whole amount above zero, a day and a reference, or null. */
export function paymentInput(amount: string, paidOn: string, reference: string) {
  // Spaces and commas count as grouping marks, so "1,250,000" and "1 250 000" both become 1250000.
  // An empty field turns into 0 and letters into NaN, and the checks below refuse both.
  const value = Number(amount.replace(/[\s,]/g, ''));
  const day = parseCalendarDate(paidOn.trim());
  const ref = reference.trim();
  // Number.isInteger is false for NaN and Infinity as well as for "1500.5", so one test covers
  // text that is no number and amounts with a fraction. "1500.00" passes, as it is the whole
  // number 1500.
  if (!Number.isInteger(value) || value <= 0 || value > FIELD_LIMITS.payment) return null;
  // The reference is measured after trimming, so one made only of spaces counts as missing.
  if (!day || ref === '' || ref.length > FIELD_LIMITS.reference) return null;
  return { amount: value, paidOn: day, reference: ref };
}

export function RecordPayment({
  reservationId,
  agentUid,
}: {
  reservationId: string;
  agentUid: string;
}) {
  const { t } = useT('myHome');
  const [amount, setAmount] = useState('');
  const [paidOn, setPaidOn] = useState(() => new Date().toISOString().slice(0, 10));
  const [reference, setReference] = useState('');
  const [busy, setBusy] = useState(false);
  const stillShown = useStillShown();

  // The fields are checked before busy is set, so a refused form stays as typed with its button
  // still usable.
  const record = async () => {
    const payment = paymentInput(amount, paidOn, reference);
    if (!payment) {
      showMessageBar(t('recordInvalid'), { tone: 'red' });
      return;
    }
    setBusy(true);
    try {
      await getServices().bookings.recordPayment(reservationId, agentUid, payment);
      // The form may have gone while the write ran. The payment is recorded by then, so only the
      // clearing and the message are skipped.
      if (!stillShown()) return;
      // The day is kept, so a second payment of that day needs only its amount and reference.
      setAmount('');
      setReference('');
      showMessageBar(t('recorded'), { tone: 'green' });
    } catch (e) {
      // A failed write leaves all the fields filled, ready to be sent again without retyping.
      if (stillShown())
        showMessageBar(t('recordFailed', { message: errorText(e) }), { tone: 'red' });
    } finally {
      // Runs after success, failure and the early return alike, so a form still on screen can't be
      // left with a spinning, disabled button.
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <View style={styles.card} testID="record-payment">
      <Text style={styles.heading}>{t('recordTitle')}</Text>
      <TextInput
        mode="outlined"
        label={t('amount')}
        value={amount}
        onChangeText={setAmount}
        keyboardType="number-pad"
        testID="payment-amount"
      />
      <TextInput
        mode="outlined"
        label={t('paidOn')}
        value={paidOn}
        onChangeText={setPaidOn}
        testID="payment-date"
      />
      <TextInput
        mode="outlined"
        label={t('reference')}
        value={reference}
        onChangeText={setReference}
        maxLength={FIELD_LIMITS.reference}
        testID="payment-reference"
      />
      <Button
        mode="contained"
        buttonColor={brand.navy}
        loading={busy}
        disabled={busy}
        onPress={() => void record()}
        testID="payment-record"
      >
        {t('record')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: space.lg,
    gap: space.sm,
    borderRadius: radius.card,
    backgroundColor: surface.card,
    ...elevation.card,
  },
  heading: { ...font('Inter', 700), fontSize: 16, color: brand.navy },
});
