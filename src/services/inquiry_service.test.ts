/*
 * Runs bookings through `InquiryService` and compares the reported outcome with what is stored in
 * `property_inquiries`. A request object from `service.booking()` remembers its record id between
 * submits, so the retry test reuses one object, while unrelated bookings take a new one.
 */
import { emptyInquiryForm, type InquiryForm } from '../models/inquiry';
import { allowAll } from '../platform/database/access_policy';
import { captureLog } from '../testing/log_capture';
import { installTestBackend } from '../testing/test_backend';
import { InquiryService } from './inquiry_service';

const UNIT = { title: 'Garden Flat', price: 'ETB 1,200,000' };
const FORM: InquiryForm = {
  ...emptyInquiryForm,
  name: 'Hana Tesfaye',
  phone: '0911000002',
  email: 'hana@qela.example',
};

async function setup() {
  // Open to every read, so the test can list what was filed as the sales team would.
  const backend = await installTestBackend({ policy: allowAll });
  const service = new InquiryService(backend.database, backend.auth);
  const filed = async () =>
    (await backend.database.collection('property_inquiries').get()).docs.map(
      (d) => [d.id, d.data?.message] as const,
    );
  return { backend, service, filed };
}

captureLog();

afterEach(() => jest.restoreAllMocks());

describe('a booking request', () => {
  it('files nothing for an invalid form and names each failing field', async () => {
    const { service, filed } = await setup();
    const filing = jest.fn();
    const outcome = await service.booking().submit({ ...FORM, phone: '123' }, UNIT, 'u1', filing);
    expect(outcome).toEqual({ status: 'invalid', error: { phone: 'phoneInvalid' } });
    // `filing` is called once the form has passed, so a silent mock shows that the submit stopped
    // at validation.
    expect(filing).not.toHaveBeenCalled();
    expect(await filed()).toEqual([]);
  });

  it('reports a failed write, files the retry, and files an edited form as a record of its own', async () => {
    const { backend, service, filed } = await setup();
    // The final 1 limits the failure to one write, so the same form goes through on the second
    // submit.
    backend.database.failOn('set', 'property_inquiries', undefined, 1);
    const booking = service.booking();
    const first = await booking.submit(FORM, UNIT, 'u1');
    expect(first).toMatchObject({ status: 'failed', error: { code: 'unavailable' } });
    expect(await booking.submit(FORM, UNIT, 'u1')).toEqual({ status: 'ok' });
    expect(await booking.submit({ ...FORM, message: 'Weekends' }, UNIT, 'u1')).toEqual({
      status: 'ok',
    });
    // Three submits leave two records: the first wrote nothing, the retry filed the form, and the
    // changed message gave a new key and so a new id.
    expect((await filed()).map(([, message]) => message).sort()).toEqual(['', 'Weekends']);
  });

  it('files the unit as the database holds it now, or the copy the page was handed when it is not there', async () => {
    const { backend, service } = await setup();
    await backend.database
      .collection('properties')
      .doc('u1')
      .set({ title: 'Garden Flat', price: 'ETB 1,150,000' });
    await service.booking().submit(FORM, UNIT, 'u1');
    // `gone` has no document, so the price of 1,200,000 passed in is filed; `u1` gets the stored
    // 1,150,000.
    await service.booking().submit(FORM, UNIT, 'gone');
    const prices = (await backend.database.collection('property_inquiries').get()).docs.map(
      (d) => [d.data?.property_id, d.data?.property_price] as const,
    );
    expect(prices.sort()).toEqual([
      ['gone', 'ETB 1,200,000'],
      ['u1', 'ETB 1,150,000'],
    ]);
  });
});
