// The booking inquiry: the form's rules and the record filed for the sales team.
import { isEmail } from './email';
import { FIELD_LIMITS, PHONE_DIGITS } from './field_limits';
import { isCallbackNumber } from './phone_number';
import { copiedId, copiedText, copiedWholeNumber } from './record_values';
import { serverTimestamp, type DocumentData, type WriteData } from './values';

export interface InquiryForm {
  name: string;
  phone: string;
  email: string;
  message: string;
  leadSource: string;
}

export const emptyInquiryForm: InquiryForm = {
  name: '',
  phone: '',
  email: '',
  message: '',
  leadSource: '',
};

/** The longest text each form field takes. */
export const INQUIRY_INPUT_LIMITS: Record<keyof InquiryForm, number> = {
  name: FIELD_LIMITS.name,
  phone: PHONE_DIGITS.callback.max,
  email: FIELD_LIMITS.email,
  message: FIELD_LIMITS.message,
  leadSource: FIELD_LIMITS.name,
};

/** What the phone field keeps of typed or pasted text: digits only, at most the longest number. */
export function phoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, INQUIRY_INPUT_LIMITS.phone);
}

export function isValidEmail(text: string): boolean {
  return isEmail(text.trim());
}

export function isValidPhone(text: string): boolean {
  return isCallbackNumber(text.trim());
}

export type InquiryFieldError =
  'nameRequired' | 'phoneRequired' | 'phoneInvalid' | 'emailRequired' | 'emailInvalid';

export type InquiryErrors = Partial<Record<keyof InquiryForm, InquiryFieldError>>;

/** Every failing field with its message key; empty when the form may be sent. */
export function validateInquiry(form: InquiryForm): InquiryErrors {
  const errors: InquiryErrors = {};
  if (form.name.trim() === '') errors.name = 'nameRequired';
  if (form.phone.trim() === '') errors.phone = 'phoneRequired';
  else if (!isValidPhone(form.phone)) errors.phone = 'phoneInvalid';
  if (form.email.trim() === '') errors.email = 'emailRequired';
  else if (!isValidEmail(form.email)) errors.email = 'emailInvalid';
  return errors;
}

/** The eighteen fields; `unitId` is the unit's document id, `uid` the account's or null. */
export function inquiryRecord(
  form: InquiryForm,
  unit: DocumentData,
  unitId: string,
  uid: string | null,
): WriteData {
  const now = serverTimestamp();
  return {
    user_id: uid,
    user_name: form.name.trim(),
    user_phone: form.phone.trim(),
    user_email: form.email.trim(),
    message: form.message.trim(),
    lead_source: form.leadSource.trim(),
    property_id: unitId,
    property_title: copiedText(unit, 'title'),
    property_type: copiedText(unit, 'type'),
    property_price: copiedText(unit, 'price'),
    property_area: copiedText(unit, 'area'),
    property_bedrooms: copiedWholeNumber(unit, 'bedrooms'),
    project_id: copiedId(unit, 'project_id'),
    project_name: copiedText(unit, 'project_name'),
    property_image: copiedText(unit, 'main_image'),
    status: 'pending',
    created_at: now,
    updated_at: now,
  };
}

/** One text per distinct request, so an edited form is a new request and a retry is not. */
export function requestKey(form: InquiryForm, unitId: string, uid: string | null): string {
  return JSON.stringify([
    uid,
    unitId,
    form.name.trim(),
    form.phone.trim(),
    form.email.trim(),
    form.message.trim(),
    form.leadSource.trim(),
  ]);
}
