import { clearSession } from '@/core/api/clearSession.ts';

/** Ends the customer session on this device and opens the login; a failed clean-up is only logged. */
export async function portalSignOut(navigate: (to: string) => void): Promise<void> {
  try {
    await clearSession();
  } catch (error) {
    console.error('clearSession failed', error);
  }
  navigate('/portale/accesso');
}
