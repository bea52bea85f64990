// Demo sign-in settings of the embedded backend. These credentials are public (listed in
// docs/demo_accounts.md); the account store itself keeps only salted hashes of the passwords.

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
      uid: 'demo-sales',
      email: 'agent@qela.example',
      password: 'qela-agent',
      displayName: 'Meron Girma',
      sales: true,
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

// The shape of the embedded accounts' configuration.
export interface DemoAccount {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly displayName: string;
  readonly admin?: boolean;
  /** A sales agent: answers the buyers' inquiries. */
  readonly sales?: boolean;
}

export interface DemoGoogleAccount {
  /** Google's stable account id. */
  readonly sub: string;
  readonly email: string;
  readonly displayName: string;
}

export interface TestPhoneNumber {
  /** "+" and digits, exactly as the app sends it. */
  readonly phoneNumber: string;
  readonly code: string;
}

export interface EmbeddedAuthConfig {
  /** Created, hashed, the first time the store holds no accounts. */
  readonly accounts: readonly DemoAccount[];
  readonly googleAccounts: readonly DemoGoogleAccount[];
  /** The only numbers that get a code: no SMS leaves this backend. */
  readonly testPhoneNumbers: readonly TestPhoneNumber[];
  /** PBKDF2 rounds for new hashes; stored hashes keep their own count. */
  readonly passwordIterations?: number;
  /** Delay before a code-sent answer, like a real send. */
  readonly smsDelayMs?: number;
  readonly verificationLifetimeMs?: number;
}
