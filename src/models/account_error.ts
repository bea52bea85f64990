// An account operation's failure, as every layer names it (the screens' messages, the adapters).
/** The failure of an account operation. `plugin` names the component that raised it. */
export class AccountError extends Error {
  readonly code: string;
  readonly plugin: string;
  constructor(code: string, message: string, plugin = 'firebase_auth') {
    super(message);
    this.name = 'AccountError';
    this.code = code;
    this.plugin = plugin;
  }
}
