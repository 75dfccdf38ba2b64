// Remembered access data lives only in the platform's credential store, never in web storage.

export interface RememberedCredential {
  email: string;
  password: string;
}

export interface CredentialStorePort {
  /**
   * Resolves even when nothing was stored, so a caller cannot take it as proof that a later load
   * will find the password.
   */
  save(email: string, password: string): Promise<void>;
  load(email: string): Promise<RememberedCredential | null>;
  forget(): Promise<void>;
}

interface PasswordCredentialLike {
  id: string;
  password?: string;
  type: string;
}

type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential;

function passwordCredentialCtor(): PasswordCredentialCtor | undefined {
  const ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
  // Both the constructor and navigator.credentials must exist; the typeof tests let this run where
  // those globals are undefined without throwing.
  return typeof ctor === 'function' && typeof navigator !== 'undefined' && navigator.credentials ? ctor : undefined;
}

/** The browser's stored-credentials facility; where it is missing there is simply no automatic login. */
export const browserCredentialStore: CredentialStorePort = {
  async save(email, password) {
    const Ctor = passwordCredentialCtor();
    if (!Ctor) return;
    await navigator.credentials.store(new Ctor({ id: email, password, name: email }));
  },
  async load(email) {
    if (!passwordCredentialCtor()) return null;
    // Silent mediation shows no prompt: the browser answers with null when it would have to ask
    // the user. The casts are needed because the password fields are not in the standard DOM
    // typings.
    const cred = (await navigator.credentials.get({
      password: true,
      mediation: 'silent',
    } as CredentialRequestOptions)) as PasswordCredentialLike | null;
    if (!cred || cred.type !== 'password' || cred.id !== email || !cred.password) return null;
    return { email: cred.id, password: cred.password };
  },
  async forget() {
    // This does not delete the saved password. It makes the browser require user mediation again,
    // so the silent request in load gets null until the user takes part.
    if (typeof navigator !== 'undefined' && navigator.credentials?.preventSilentAccess) {
      await navigator.credentials.preventSilentAccess();
    }
  },
};

/**
 * Module-wide state, read at each call: a replacement affects later calls, while a caller that
 * kept an earlier store reference goes on using that one.
 */
let activeStore: CredentialStorePort = browserCredentialStore;

export function credentialStore(): CredentialStorePort {
  return activeStore;
}

/** Shells and tests plug their own store in. */
export function setCredentialStore(store: CredentialStorePort): void {
  activeStore = store;
}

export async function forgetRememberedCredential(): Promise<void> {
  await activeStore.forget();
}
