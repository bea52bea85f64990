// The booking inquiry: a summary of the unit, the buyer's details (pre-filled from the account
// and profile where the fields are still empty), and one record filed for the sales team. The
// record's id is chosen before the first try and kept for retries of the same request, so a
// retry after a lost answer cannot file it twice.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { BarPage } from '../components/bar_page';
import { useCatalogueWord } from '../components/catalogue_text';
import { FilledButton } from '../components/filled_button';
import { showMessageBar } from '../components/message_bar';
import { NetworkPicture } from '../components/network_picture';
import { UnavailableNotice } from '../components/unavailable_notice';
import { useMounted, useStillShown } from '../components/use_still_shown';
import { useUnit } from '../components/use_unit';
import { useT } from '../i18n';
import { errorText } from '../models/error_text';
import type { IconName } from '../models/icon_name';
import {
  INQUIRY_INPUT_LIMITS,
  emptyInquiryForm,
  phoneInput,
  type InquiryErrors,
  type InquiryForm,
} from '../models/inquiry';
import type { Unit } from '../models/unit';
import { FormScrollView } from '../platform/device/keyboard/keyboard_room';
import { logError } from '../platform/log';
import { getServices } from '../services/services';
import { resetToHome, type ScreenProps } from '../ui/navigation';
import { brand, elevation, font, grey, palette, typography, surface } from '../ui/theme';

/** The success view hands over to a fresh home screen this long after the record is stored. */
export const REDIRECT_MS = 2000;

const NAVY_BUTTON = palette.navyButton;

function CardHeading({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.cardHeading}>
      <MaterialCommunityIcons name={icon} size={22} color={brand.gold} />
      <Text style={styles.cardHeadingText}>{text}</Text>
    </View>
  );
}

function _buildPropertyTag(text: string) {
  return (
    <View style={styles.tag} key={text}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

function Summary({ property }: { property: Unit }) {
  const { t, language } = useT('booking');
  const word = useCatalogueWord();
  const stored = property.stored;
  const local = property.localizedStored(language);
  return (
    <View style={styles.card}>
      <CardHeading icon="home" text={t('propertyDetails')} />
      <View style={styles.summary}>
        <NetworkPicture uri={stored.mainImage ?? ''} style={styles.summaryPicture} iconSize={28} />
        <View style={styles.summaryText}>
          <Text style={styles.summaryTitle} numberOfLines={2}>
            {local.title ?? t('propertyFallback')}
          </Text>
          <Text style={styles.summaryProject}>{local.projectName ?? t('projectFallback')}</Text>
          <View style={styles.tags}>
            {_buildPropertyTag(stored.type === null ? '' : word(stored.type))}
            {_buildPropertyTag(t('bedroomsTag', { value: property.bedrooms ?? '0' }))}
          </View>
          <Text style={styles.summaryPrice}>{stored.price ?? t('priceOnRequest')}</Text>
        </View>
      </View>
    </View>
  );
}

export function PropertyBookingPage({ route, navigation }: ScreenProps<'PropertyBookingPage'>) {
  const { t } = useT('booking');
  const unitId = route.params.id;
  const unit = useUnit(unitId, route.params.property);
  const { auth, accounts, inquiries } = getServices();
  const [startUser] = useState(() => auth.currentUser());
  // A payment plan's figures come as the message; the buyer can still change them.
  const [form, setForm] = useState<InquiryForm>(() => ({
    ...emptyInquiryForm,
    message: route.params.message ?? emptyInquiryForm.message,
  }));
  const [errors, setErrors] = useState<InquiryErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const booking = useMemo(() => inquiries.booking(), [inquiries]);
  const busy = useRef(false);
  const redirect = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();
  const stillShown = useStillShown();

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
  }, [startUser, accounts, mounted]);

  useEffect(
    () => () => {
      if (redirect.current) clearTimeout(redirect.current);
    },
    [],
  );

  const goHome = () => resetToHome(navigation);

  const _submitBooking = async () => {
    if (busy.current || unit.kind !== 'ready') return;
    const outcome = await booking.submit(form, unit.property.fields, unitId, () => {
      setErrors({});
      busy.current = true;
      setSubmitting(true);
    });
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
      redirect.current = setTimeout(() => {
        if (stillShown()) goHome();
      }, REDIRECT_MS);
      return;
    }
    if (!stillShown()) return;
    if (outcome.status === 'timed-out') {
      showMessageBar(t('timeout'), { tone: 'red', seconds: 6 });
    } else if (outcome.status === 'storage-full') {
      // The raw text (with the store's key) is in the console line already.
      showMessageBar(t('common:storageFull'), { tone: 'red', seconds: 6 });
    } else {
      showMessageBar(t('submitError', { message: errorText(outcome.error) }), {
        tone: 'red',
        seconds: 3,
      });
    }
  };

  const field = (
    key: keyof InquiryForm,
    label: string,
    hint: string,
    extra: Partial<ComponentProps<typeof TextInput>> = {},
  ) => {
    const error = errors[key];
    return (
      <View key={key}>
        <TextInput
          mode="outlined"
          label={label}
          placeholder={hint}
          value={form[key]}
          onChangeText={(text) => edit(key, key === 'phone' ? phoneInput(text) : text)}
          maxLength={INQUIRY_INPUT_LIMITS[key]}
          error={error !== undefined}
          outlineColor={grey[300]}
          activeOutlineColor={brand.gold}
          style={styles.input}
          testID={`field-${key}`}
          {...extra}
        />
        {error ? (
          <HelperText type="error" visible testID={`error-${key}`}>
            {t(error)}
          </HelperText>
        ) : null}
      </View>
    );
  };

  let body;
  if (submitted) {
    body = (
      <View style={styles.success} testID="booking-success">
        <View style={styles.checkCircle}>
          <MaterialCommunityIcons name="check" size={64} color={brand.green} />
        </View>
        <Text style={styles.successTitle}>{t('successTitle')}</Text>
        <Text style={styles.successText}>
          {t('thanks')}
          {'\n'}
          {t('contactSoon')}
        </Text>
        <FilledButton icon="home" color={NAVY_BUTTON} style={styles.goHome} onPress={goHome}>
          {t('goHome')}
        </FilledButton>
        <ActivityIndicator color={brand.gold} />
        <Text style={styles.redirecting}>{t('redirecting')}</Text>
      </View>
    );
  } else if (unit.kind === 'ready') {
    body = (
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <FormScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Summary property={unit.property} />
          <View style={styles.card}>
            <CardHeading icon="account" text={t('yourInformation')} />
            {field('name', t('fullName'), t('fullNameHint'), { autoComplete: 'name' })}
            {field('phone', t('phone'), t('phoneHint'), {
              keyboardType: 'phone-pad',
              autoComplete: 'tel',
            })}
            {field('email', t('email'), t('emailHint'), {
              keyboardType: 'email-address',
              autoCapitalize: 'none',
              autoComplete: 'email',
            })}
            {field('message', t('message'), t('messageHint'), {
              multiline: true,
              numberOfLines: 4,
              style: [styles.input, styles.message],
            })}
            {field('leadSource', t('leadSource'), t('leadSourceHint'))}
          </View>
          <Pressable
            style={[styles.submit, submitting && styles.submitBusy]}
            onPress={() => void _submitBooking()}
            disabled={submitting}
            accessibilityRole="button"
            accessibilityState={{ disabled: submitting }}
            testID="submit-booking"
          >
            {submitting ? <ActivityIndicator color={brand.white} size="small" /> : null}
            <Text style={styles.submitText}>{submitting ? t('submitting') : t('submit')}</Text>
          </Pressable>
          <View style={styles.note}>
            <MaterialCommunityIcons name="information-outline" size={20} color={palette.info} />
            <Text style={styles.noteText}>{t('note')}</Text>
          </View>
        </FormScrollView>
      </KeyboardAvoidingView>
    );
  } else if (unit.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={brand.gold} size="large" testID="unit-progress" />
      </View>
    );
  } else {
    body = (
      <UnavailableNotice
        state={unit}
        texts={{ missing: t('common:noLongerAvailable'), error: t('unit:loadError') }}
      />
    );
  }

  return (
    <BarPage title={t('title')} back={!submitted} centredTitle>
      {body}
    </BarPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.pageMuted },
  scroll: { padding: 16, gap: 16, paddingBottom: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  card: {
    backgroundColor: surface.card,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    ...elevation.card,
  },
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  cardHeadingText: { ...font('PlayfairDisplay', 700), fontSize: 18, color: brand.navy },
  summary: { flexDirection: 'row', gap: 12 },
  summaryPicture: { width: 80, height: 80, borderRadius: 8 },
  summaryText: { flex: 1, gap: 4 },
  summaryTitle: { ...font('Inter', 700), fontSize: 16, color: brand.navy },
  summaryProject: typography.detail,
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    borderWidth: 1,
    borderColor: brand.gold,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { ...font('Inter', 500), fontSize: 11, color: brand.gold },
  summaryPrice: { ...font('Inter', 700), fontSize: 15, color: brand.gold },
  input: { backgroundColor: surface.card },
  message: { minHeight: 110 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: NAVY_BUTTON,
    borderRadius: 8,
    height: 52,
  },
  submitBusy: { opacity: 0.8 },
  submitText: { ...font('Inter', 700), fontSize: 15, letterSpacing: 1, color: brand.white },
  note: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: palette.infoSurface,
    borderRadius: 10,
    padding: 12,
    alignItems: 'center',
  },
  noteText: { ...font('Inter', 400), fontSize: 13, color: palette.infoText, flex: 1 },
  success: {
    flex: 1,
    backgroundColor: surface.card,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  checkCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: palette.successSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { ...font('PlayfairDisplay', 700), fontSize: 26, color: brand.green },
  successText: {
    ...font('Inter', 400),
    fontSize: 16,
    color: brand.slate,
    textAlign: 'center',
    lineHeight: 24,
  },
  goHome: { borderRadius: 8, marginTop: 8 },
  redirecting: typography.detail,
});
