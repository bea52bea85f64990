/*
 * Follows an inquiry from typing to storage: what the phone field keeps, which entries the form
 * check accepts, what record is built from the form and the unit, and when two requests count as
 * the same. One padded `form` serves the form check, the record and the request key, so trimming
 * is tested in each of them.
 */
import { FIELD_LIMITS } from './field_limits';
import {
  emptyInquiryForm,
  inquiryRecord,
  isValidEmail,
  isValidPhone,
  phoneInput,
  requestKey,
  validateInquiry,
  type InquiryForm,
} from './inquiry';
import { ServerTimestamp, type DocumentData } from './values';

/**
 * The entries carry blanks at their ends and the message is nothing but blanks. The form must
 * still pass the check, and the record must hold the trimmed texts, with '' for the message.
 */
const form: InquiryForm = {
  name: '  Abebe Kebede ',
  phone: ' 0911000001 ',
  email: ' buyer@qela.example ',
  message: '  ',
  leadSource: ' Website ',
};

describe('e-mail rule', () => {
  // A part of the domain may not be empty or begin or end with a hyphen, and the last part needs
  // at least two letters: `.c` and `.123` fail. The last address has an ordinary shape but is 250
  // + 5 = 255 characters long, and it is refused.
  it.each([
    ['buyer@qela.example', true],
    ['a+b@gmail.com', true],
    ['x@y.company', true],
    ['first.last_name-1@mail.example.co.uk', true],
    ['  padded@qela.example  ', true],
    ['UPPER@EXAMPLE.COM', true],
    ['', false],
    ['no-at-sign.example', false],
    ['nodot@example', false],
    ['two@@example.com', false],
    ['space in@example.com', false],
    ['x@-bad.com', false],
    ['x@bad-.com', false],
    ['x@example.c', false],
    ['x@example.123', false],
    ['x@.example.com', false],
    [`${'a'.repeat(250)}@b.cd`, false],
  ])('%j → %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});

describe('phone rule', () => {
  // Nine to fifteen digits pass, both ends included. Blanks around the number are forgiven, but a
  // blank or a plus sign inside the text is not.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    [' 0911000001 ', true],
    ['0911 000 001', false],
    ['+251911000001', false],
    ['09110000ab', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });

  // Typing drops whatever is not a digit and stops at fifteen. '+251 911-000-001' becomes twelve
  // digits, which the phone rule accepts although it refuses a number with the plus sign.
  // '0911abc000' leaves seven, still too short for the rule.
  it.each([
    ['0911abc000', '0911000'],
    ['+251 911-000-001', '251911000001'],
    ['12345678901234567', '123456789012345'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});

describe('form check', () => {
  it.each<[string, Partial<InquiryForm>, Record<string, string>]>([
    [
      'empty form: the three required fields',
      {},
      { name: 'nameRequired', phone: 'phoneRequired', email: 'emailRequired' },
    ],
    [
      'blanks count as empty',
      { name: '   ', phone: ' ', email: '  ' },
      {
        name: 'nameRequired',
        phone: 'phoneRequired',
        email: 'emailRequired',
      },
    ],
    [
      'short phone and a wrong e-mail',
      { name: 'A', phone: '12345678', email: 'a@b' },
      { phone: 'phoneInvalid', email: 'emailInvalid' },
    ],
    ['a valid form', form, {}],
  ])('%s', (_, fields, errors) => {
    // Spread over the empty form, so a case names just the fields it fills. `toEqual` also fails
    // on an error the case does not list, which is how a missing message or lead source is shown
    // to be allowed.
    expect(validateInquiry({ ...emptyInquiryForm, ...fields })).toEqual(errors);
  });
});

describe('inquiry record', () => {
  const unit: DocumentData = {
    title: 'Garden Flat',
    type: 'Apartment',
    price: 'ETB 1,200,000',
    area: '850',
    bedrooms: 2,
    project_id: 'p1',
    project_name: 'Amber Ridge',
    main_image: 'https://img.test/u1.jpg',
  };

  it('has the eighteen fields, trimmed entries and server times', () => {
    const record = inquiryRecord(form, unit, 'u1', 'uid-1');
    // Counts keys because `toEqual` treats a key holding undefined as absent: sixteen fields are
    // compared below, and the two times make eighteen.
    expect(Object.keys(record)).toHaveLength(18);
    expect(record.created_at).toBeInstanceOf(ServerTimestamp);
    expect(record.updated_at).toBeInstanceOf(ServerTimestamp);
    // The times are placeholders for the server to fill, so they are checked by class above and
    // taken out before the values are compared.
    const { created_at: _c, updated_at: _u, ...rest } = record;
    expect(rest).toEqual({
      user_id: 'uid-1',
      user_name: 'Abebe Kebede',
      user_phone: '0911000001',
      user_email: 'buyer@qela.example',
      message: '',
      lead_source: 'Website',
      property_id: 'u1',
      property_title: 'Garden Flat',
      property_type: 'Apartment',
      property_price: 'ETB 1,200,000',
      property_area: '850',
      property_bedrooms: 2,
      project_id: 'p1',
      project_name: 'Amber Ridge',
      property_image: 'https://img.test/u1.jpg',
      status: 'pending',
    });
  });

  // The unit's fields may be missing or of another type, and the record still gets a text, a whole
  // number or null. The text ' 3 ' gives 3 bedrooms, while 2.5 and 'three' give null. 'a/b' cannot
  // be a document id because a slash separates the parts of a path. A title five characters over
  // the limit loses exactly those five.
  it.each<[string, DocumentData, Record<string, unknown>]>([
    [
      'missing fields are null, never absent',
      {},
      {
        property_title: null,
        property_type: null,
        property_price: null,
        property_area: null,
        property_bedrooms: null,
        project_id: null,
        project_name: null,
        property_image: null,
      },
    ],
    [
      'drifted types become texts',
      { price: 1200000, area: 850, title: 7, project_id: 3 },
      { property_price: '1200000', property_area: '850', property_title: '7', project_id: '3' },
    ],
    ['bedrooms as a text of digits', { bedrooms: ' 3 ' }, { property_bedrooms: 3 }],
    ['a project id that is not a document id', { project_id: 'a/b' }, { project_id: null }],
    ['bedrooms that are not a whole number', { bedrooms: 2.5 }, { property_bedrooms: null }],
    ['bedrooms as words', { bedrooms: 'three' }, { property_bedrooms: null }],
    ['null stays null', { title: null, bedrooms: null }, { property_title: null }],
    [
      'over-long catalogue texts are cut to the limit',
      { title: 'x'.repeat(FIELD_LIMITS.catalogueText + 5) },
      { property_title: 'x'.repeat(FIELD_LIMITS.catalogueText) },
    ],
  ])('%s', (_, fields, expected) => {
    // Compares the listed fields and ignores the rest. A field expected to be null must be
    // present, as undefined does not match null.
    expect(inquiryRecord(form, fields, 'u1', null)).toEqual(expect.objectContaining(expected));
  });

  it('names nobody when signed out', () => {
    expect(inquiryRecord(form, unit, 'u1', null).user_id).toBeNull();
  });
});

describe('telling one request from another', () => {
  it('keys a retry alike and an edited form apart', () => {
    const key = requestKey(form, 'u1', null);
    // `form` has blanks around the same name, so the key has to come from trimmed entries. A
    // changed message or a different user gives another key.
    expect(requestKey({ ...form, name: 'Abebe Kebede' }, 'u1', null)).toBe(key);
    expect(requestKey({ ...form, message: 'Saturday please' }, 'u1', null)).not.toBe(key);
    expect(requestKey(form, 'u1', 'uid-1')).not.toBe(key);
  });
});
