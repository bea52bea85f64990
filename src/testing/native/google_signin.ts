// Stand-in for @react-native-google-signin/google-signin: the account picker as the person
// answers it, and the native module's refusals: no sign-in before `configure`, no tokens without
// a signed-in account.
export interface GoogleAccount {
  email: string;
  name: string | null;
  idToken: string;
  accessToken: string;
}

let account: GoogleAccount | null = null;
let signedIn: GoogleAccount | null = null;
let configured = false;
let calls: string[] = [];

const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

export const GoogleSignin = {
  configure(options: { webClientId?: string }) {
    calls.push(`configure(${options.webClientId ?? ''})`);
    configured = true;
  },
  async hasPlayServices() {
    calls.push('hasPlayServices');
    return true;
  },
  async signIn() {
    calls.push('signIn');
    if (!configured)
      throw nativeError('RNGoogleSignin', 'apiClient is null - call configure() first');
    if (!account) return { type: 'cancelled', data: null };
    signedIn = account;
    return {
      type: 'success',
      data: {
        idToken: account.idToken,
        user: { email: account.email, name: account.name, id: account.email },
      },
    };
  },
  async getTokens() {
    if (!signedIn) throw nativeError('getTokens', 'getTokens requires a user to be signed in');
    return { idToken: signedIn.idToken, accessToken: signedIn.accessToken };
  },
  async signOut() {
    calls.push('signOut');
    signedIn = null;
  },
};

export const nativeGoogle = {
  reset() {
    account = null;
    signedIn = null;
    configured = false;
    calls = [];
  },
  /** The account the person picks next; null: they close the picker. */
  pick(next: GoogleAccount | null) {
    account = next;
  },
  get calls(): readonly string[] {
    return calls;
  },
};
