// Stand-in for @react-native-google-signin/google-signin: the account picker as the person
// answers it.
export interface GoogleAccount {
  email: string;
  name: string | null;
  idToken: string;
  accessToken: string;
}

let account: GoogleAccount | null = null;
let calls: string[] = [];

export const GoogleSignin = {
  configure(options: { webClientId?: string }) {
    calls.push(`configure(${options.webClientId ?? ''})`);
  },
  async hasPlayServices() {
    calls.push('hasPlayServices');
    return true;
  },
  async signIn() {
    calls.push('signIn');
    if (!account) return { type: 'cancelled', data: null };
    return {
      type: 'success',
      data: {
        idToken: account.idToken,
        user: { email: account.email, name: account.name, id: account.email },
      },
    };
  },
  async getTokens() {
    return { idToken: account?.idToken ?? '', accessToken: account?.accessToken ?? '' };
  },
  async signOut() {
    calls.push('signOut');
  },
};

export const nativeGoogle = {
  reset() {
    account = null;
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
