// On Android, with the window drawn edge to edge, a form's field stays above the on-screen
// keyboard only if the form follows the keyboard itself: the scroll view holding the focused
// field gains the keyboard's height at its end, and loses it when the keyboard closes; a sheet
// is lifted by it. The keyboard is React Native's Keyboard module fed the events Android sends.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { SheetFrame } from '../components/sheet_frame';
import {
  ADMIN,
  setUpAccountScreenTests,
  signIn,
  startAccountScreenTest,
} from '../testing/account_screens';
import { handOverUnitMap } from '../testing/catalogue_values';
import { nativeKeyboard } from '../testing/native/keyboard';
import { renderScreen } from '../testing/render_screen';
import type { RouteName } from '../ui/navigation';
import { TestNotificationsPage } from './admin/test_notifications';
import { LoginPage } from './login_page';
import { PhoneVerificationPage } from './phone_verification_page';
import { PropertyBookingPage } from './property_booking_page';

jest.setTimeout(30_000);
setUpAccountScreenTests();

const KEYBOARD = 320;
const UNIT = {
  title: 'Garden Flat',
  project_name: 'Amber Ridge',
  type: 'Apartment',
  area: '850',
  bedrooms: 2,
  price: 'ETB 1,200,000',
  project_id: 'p1',
  main_image: 'https://img.test/u1.jpg',
};

/** The nearest keyboard-following scroll view around a node. */
function formAround(node: ReactTestInstance): ReactTestInstance {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at.props.testID === 'keyboard-aware-scroll-view') return at;
  }
  throw new Error(`${String(node.props.testID)} is in no keyboard-following scroll view`);
}

/** The padding at the end of the form's content, however its style sets it. */
function roomBelow(form: ReactTestInstance): number {
  const style = StyleSheet.flatten(form.props.contentContainerStyle) ?? {};
  return style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
}

interface FormCase {
  form: string;
  route: RouteName;
  screen: ComponentType<never>;
  params?: object;
  /** What the opening screen hands over to it, through the test backend's cache. */
  handOver?: () => void;
  signInAs?: typeof ADMIN;
  /** Presses that bring the field up. */
  presses?: string[];
  /** The field: its test id, or its accessibility label where it has none. */
  field: string;
  label?: boolean;
}

const fieldOf = (field: string, label?: boolean) =>
  label ? screen.findByLabelText(field) : screen.findByTestId(field);

const cases: FormCase[] = [
  { form: 'e-mail sign-in', route: 'LoginPage', screen: LoginPage, field: 'field-password' },
  {
    form: 'account creation',
    route: 'LoginPage',
    screen: LoginPage,
    presses: ['mode-link'],
    field: 'field-fullName',
  },
  {
    form: 'phone sign-in',
    route: 'LoginPage',
    screen: LoginPage,
    presses: ['method-phone'],
    field: 'field-phone',
  },
  {
    form: 'phone verification',
    route: 'PhoneVerificationPage',
    screen: PhoneVerificationPage as ComponentType<never>,
    params: { phoneNumber: '+251911000001' },
    field: 'code-box-5',
  },
  {
    form: 'booking inquiry',
    route: 'PropertyBookingPage',
    screen: PropertyBookingPage as ComponentType<never>,
    params: { id: 'u1' },
    handOver: () => handOverUnitMap('u1', { ...UNIT, id: 'u1' }),
    field: 'field-message',
  },
  {
    form: 'test notification',
    route: 'TestNotificationsPage',
    screen: TestNotificationsPage as ComponentType<never>,
    signInAs: ADMIN,
    field: 'Notification Body',
    label: true,
  },
];

it.each(cases)(
  'the $form form makes room for the keyboard under its focused field',
  async ({ route, screen: page, params, handOver, signInAs, presses = [], field, label }) => {
    const test = await startAccountScreenTest([{ path: 'properties/u1', data: UNIT }]);
    if (signInAs) await signIn(test.backend, signInAs);
    handOver?.();
    renderScreen(route, page, { params: params as never, below: [{ name: 'HomeScreenPage' }] });
    await act(async () => {});
    for (const id of presses) fireEvent.press(await screen.findByTestId(id));
    const input = await fieldOf(field, label);
    fireEvent(input, 'focus');
    const closed = roomBelow(formAround(input));
    act(() => nativeKeyboard.show(KEYBOARD));
    expect(roomBelow(formAround(await fieldOf(field, label)))).toBe(closed + KEYBOARD);
    act(() => nativeKeyboard.hide());
    expect(roomBelow(formAround(await fieldOf(field, label)))).toBe(closed);
  },
);

it('a sheet with a field is lifted by the keyboard', () => {
  render(
    <PaperProvider>
      <SheetFrame visible title="Search" onDismiss={() => {}}>
        <TextInput testID="sheet-field" />
      </SheetFrame>
    </PaperProvider>,
  );
  fireEvent(screen.getByTestId('sheet-field'), 'focus');
  act(() => nativeKeyboard.show(KEYBOARD));
  const lift = StyleSheet.flatten(screen.getByTestId('keyboard-avoiding-view').props.style);
  expect(lift.paddingBottom).toBe(KEYBOARD);
});
