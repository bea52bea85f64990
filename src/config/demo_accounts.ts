// Demo sign-in settings of the embedded backend. These credentials are public (listed in
// docs/demo_accounts.md); the account store itself keeps only salted hashes of the passwords.
import type { EmbeddedAuthConfig } from '../platform/auth/types';

export const demoAuthConfig: EmbeddedAuthConfig = {
  accounts: [
    {
      uid: 'demo-admin',
      email: 'admin@qela.example',
      password: 'qela-admin',
      displayName: 'QELA Admin',
      admin: true,
    },
    {
      uid: 'demo-buyer',
      email: 'buyer@qela.example',
      password: 'buyer123',
      displayName: 'Abebe Kebede',
    },
    {
      uid: 'demo-guest',
      email: 'guest@qela.example',
      password: 'guest123',
      displayName: 'Hana Tesfaye',
    },
  ],
  googleAccounts: [
    { sub: '100000000000000000001', email: 'selam.alemu@example.com', displayName: 'Selam Alemu' },
    {
      sub: '100000000000000000002',
      email: 'dawit.bekele@example.com',
      displayName: 'Dawit Bekele',
    },
  ],
  testPhoneNumbers: [
    { phoneNumber: '+251911000001', code: '123456' },
    { phoneNumber: '+251911000002', code: '654321' },
    { phoneNumber: '+15555550100', code: '111111' },
  ],
};
