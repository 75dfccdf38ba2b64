import { requestErasure } from '../portalApi.ts';

export interface ErasureTexts {
  confirm: string;
  error: string;
}

/** Asks, then sends the erasure request and signs out; a refusal keeps the customer signed in. */
export async function requestPortalErasure(texts: ErasureTexts, signOut: () => Promise<void>): Promise<void> {
  if (!window.confirm(texts.confirm)) return;
  try {
    // An ended session is no refusal: the customer is signed out either way.
    await requestErasure();
  } catch (error) {
    console.error(error);
    window.alert(texts.error);
    return;
  }
  await signOut();
}
