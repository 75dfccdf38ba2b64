import type { CredentialStorePort, RememberedCredential } from './credentialStore.ts';

export interface MemoryCredentialStore extends CredentialStorePort {
  /** What is remembered now, by e-mail. */
  readonly remembered: Map<string, string>;
}

/** A credential store held in memory, forgotten with the page: stands in for the platform store in tests. */
export function createMemoryCredentialStore(initial: RememberedCredential[] = []): MemoryCredentialStore {
  const remembered = new Map(initial.map((c) => [c.email, c.password]));
  return {
    remembered,
    async save(email, password) {
      remembered.set(email, password);
    },
    async load(email) {
      const password = remembered.get(email);
      return password === undefined ? null : { email, password };
    },
    async forget() {
      remembered.clear();
    },
  };
}
