// The booking's form: the buyer's details, the message and the lead source, each with its
// check's note, then the button that files it.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useT } from '../../i18n';
import type { IconName } from '../../models/icon_name';
import {
  INQUIRY_INPUT_LIMITS,
  phoneInput,
  type InquiryErrors,
  type InquiryForm,
} from '../../models/inquiry';
import { brand, elevation, font, grey, palette, surface } from '../../ui/theme';

/**
 * Exported because the page's summary and viewing cards use the same heading as the form.
 */
export function CardHeading({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.cardHeading}>
      <MaterialCommunityIcons name={icon} size={22} color={brand.gold} />
      <Text style={styles.cardHeadingText}>{text}</Text>
    </View>
  );
}

/**
 * A controlled input: what is typed goes up through onEdit and comes back as value. The field name
 * alone picks the length limit, the phone handling and the test ids. The error arrives as a text
 * key and is translated here, so a note follows a language switch.
 */
function FormField({
  name,
  label,
  hint,
  value,
  error,
  onEdit,
  extra,
}: {
  name: keyof InquiryForm;
  label: string;
  hint: string;
  value: string;
  /** The failed check's text key, if any. */
  error: InquiryErrors[keyof InquiryForm];
  /**
   * Receives the phone number after phoneInput has been applied, so the form's state holds the
   * filtered text and the field shows just that.
   */
  onEdit: (field: keyof InquiryForm, value: string) => void;
  /**
   * Spread last on the input, so it overrides the props set before it. A style given here replaces
   * the default one, which is why the message field lists styles.input again beside its own.
   */
  extra: Partial<ComponentProps<typeof TextInput>>;
}) {
  const { t } = useT('booking');
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={(text) => onEdit(name, name === 'phone' ? phoneInput(text) : text)}
        maxLength={INQUIRY_INPUT_LIMITS[name]}
        error={error !== undefined}
        outlineColor={grey[300]}
        activeOutlineColor={brand.gold}
        style={styles.input}
        testID={`field-${name}`}
        {...extra}
      />
      {error ? (
        <HelperText type="error" visible testID={`error-${name}`}>
          {t(error)}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state: values, errors and the busy flag come from useBooking, and edits and the press
 * go back to it. The button is disabled while submitting, but that takes effect only with the next
 * render; the hook's busy ref is what stops a second press that arrives before then.
 */
export function BookingForm({
  form,
  errors,
  onEdit,
  submitting,
  onSubmit,
}: {
  form: InquiryForm;
  errors: InquiryErrors;
  onEdit: (field: keyof InquiryForm, value: string) => void;
  submitting: boolean;
  onSubmit: () => void;
}) {
  const { t } = useT('booking');
  // One key ties together the value, its error and the input's name, so they cannot get mixed up.
  // This is a function that returns an element, not a component: a component defined inside the
  // render would be a new type each time, and the input would remount and lose focus at every
  // keystroke.
  const field = (
    key: keyof InquiryForm,
    label: string,
    hint: string,
    extra: Partial<ComponentProps<typeof TextInput>> = {},
  ) => (
    <FormField
      key={key}
      name={key}
      label={label}
      hint={hint}
      value={form[key]}
      error={errors[key]}
      onEdit={onEdit}
      extra={extra}
    />
  );

  return (
    <>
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
        onPress={onSubmit}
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
    </>
  );
}

/**
 * A plain object, so that both this form's and the page's style sheets can take it as their card.
 * It must stay above the styles constant, which reads it while the module loads.
 */
export const bookingCard = {
  backgroundColor: surface.card,
  borderRadius: 16,
  padding: 16,
  gap: 8,
  ...elevation.card,
} as const;

/**
 * The message style only adds a minimum height and relies on being listed after styles.input. The
 * busy button is dimmed to 0.8, not recoloured, so the white spinner and text stay readable on it.
 */
const styles = StyleSheet.create({
  card: bookingCard,
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  cardHeadingText: { ...font('PlayfairDisplay', 700), fontSize: 18, color: brand.navy },
  input: { backgroundColor: surface.card },
  message: { minHeight: 110 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: palette.navyButton,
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
});
