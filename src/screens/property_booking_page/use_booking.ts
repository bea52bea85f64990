// The booking's form and its one filing: the buyer's details pre-filled from the account and
// profile where the fields are still empty, the checks, the submission (its record's id kept
// for retries of the same request), what the buyer is told, and the way home after success.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { showMessageBar } from '../../components/message_bar';
import { useMounted, useStillShown } from '../../components/use_still_shown';
import { sayViewingOutcome } from '../../components/viewing_slot_picker';
import { useT } from '../../i18n';
import { errorText } from '../../models/error_text';
import { emptyInquiryForm, type InquiryErrors, type InquiryForm } from '../../models/inquiry';
import type { PlanChoice } from '../../models/reservation';
import type { Unit } from '../../models/unit';
import { logError } from '../../platform/log';
import type { BookingOutcome } from '../../services/inquiry_service';
import { getServices } from '../../services/services';
import { resetToHome, type AppNavigation } from '../../ui/navigation';

/** The success view hands over to a fresh home screen this long after the record is stored. */
export const REDIRECT_MS = 2000;

/** Fills the name, phone and e-mail the user has not typed yet, once, from the account that was
 * signed in as the page opened and its profile. */
function usePrefill(setForm: (edit: (f: InquiryForm) => InquiryForm) => void) {
  const { auth, accounts } = getServices();
  const [startUser] = useState(() => auth.currentUser());
  const mounted = useMounted();
  useEffect(() => {
    // Pre-fill only what is still empty: what the user typed meanwhile stays.
    const fill = (field: keyof InquiryForm, value: string) =>
      setForm((f) => (f[field] === '' ? { ...f, [field]: value } : f));
    const _loadUserData = async () => {
      const user = startUser;
      if (!user) return;
      fill('email', user.email ?? '');
      try {
        const profile = await accounts.profile(user.uid);
        if (!mounted()) return;
        fill('name', profile?.name ?? user.displayName ?? '');
        if (profile) fill('phone', profile.phone ?? '');
      } catch (e) {
        logError('Error loading user data: ', e);
        if (mounted()) fill('name', user.displayName ?? '');
      }
    };
    void _loadUserData();
  }, [startUser, accounts, mounted, setForm]);
}

/** What the buyer is told of a filing that did not go through. */
function sayFailure(t: ReturnType<typeof useT<'booking'>>['t'], outcome: BookingOutcome) {
  if (outcome.status === 'timed-out') {
    showMessageBar(t('timeout'), { tone: 'red', seconds: 6 });
  } else if (outcome.status === 'storage-full') {
    // The raw text (with the store's key) is in the console line already.
    showMessageBar(t('common:storageFull'), { tone: 'red', seconds: 6 });
  } else if (outcome.status === 'failed') {
    showMessageBar(t('submitError', { message: errorText(outcome.error) }), {
      tone: 'red',
      seconds: 3,
    });
  }
}

export function useBooking(
  unitId: string,
  unit: Unit | null,
  message: string | undefined,
  plan?: PlanChoice,
) {
  const { t } = useT('booking');
  const { t: tb } = useT('myBookings');
  const navigation = useNavigation<AppNavigation>();
  const { inquiries } = getServices();
  // A payment plan's figures come as the message; the buyer can still change them.
  const [form, setForm] = useState<InquiryForm>(() => ({
    ...emptyInquiryForm,
    message: message ?? emptyInquiryForm.message,
  }));
  const [errors, setErrors] = useState<InquiryErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  /** A viewing time picked beside the booking; taken once the booking is filed. */
  const [slotId, setSlotId] = useState<string | null>(null);
  const booking = useMemo(() => inquiries.booking(), [inquiries]);
  const busy = useRef(false);
  const redirect = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();
  const stillShown = useStillShown();
  usePrefill(setForm);

  useEffect(
    () => () => {
      if (redirect.current) clearTimeout(redirect.current);
    },
    [],
  );

  const edit = (field: keyof InquiryForm, value: string) => {
    setForm((f) => ({ ...f, [field]: value }));
    // A "please enter" note has done its work once the field holds something; the other checks
    // run again on sending.
    if (value.trim() !== '') {
      setErrors((e) => {
        if (!e[field]?.endsWith('Required')) return e;
        const rest = { ...e };
        delete rest[field];
        return rest;
      });
    }
  };

  const goHome = () => resetToHome(navigation);

  const _submitBooking = async () => {
    if (busy.current || !unit) return;
    const outcome = await booking.submit(
      form,
      unit.fields,
      unitId,
      () => {
        setErrors({});
        busy.current = true;
        setSubmitting(true);
      },
      plan,
    );
    if (outcome.status === 'invalid') {
      setErrors(outcome.error);
      return;
    }
    busy.current = false;
    if (!mounted()) return;
    setSubmitting(false);
    if (outcome.status === 'ok') {
      setSubmitted(true);
      if (stillShown()) showMessageBar(t('submitted'), { seconds: 3 });
      // The booking stands whatever the viewing's answer; a refused time is said and can be
      // picked again from My Bookings.
      if (slotId !== null && booking.recordId !== null) {
        const viewing = await getServices().bookings.bookViewing(booking.recordId, slotId);
        if (viewing.status !== 'ok' && stillShown())
          sayViewingOutcome(tb, viewing, 'viewingBooked');
      }
      redirect.current = setTimeout(() => {
        if (stillShown()) goHome();
      }, REDIRECT_MS);
      return;
    }
    if (stillShown()) sayFailure(t, outcome);
  };

  return { form, errors, edit, submitting, submitted, _submitBooking, goHome, slotId, setSlotId };
}
