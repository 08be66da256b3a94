import { ServiceError } from '../api/base';
import { showToast } from './layer';

/**
 * Says that an action failed, unless the request road has already told the user (the service's
 * own message, the update demand, the login page).
 */
export function toastUnlessShown(error: unknown, text: string): void {
  const told = error instanceof ServiceError && error.kind !== 'status';
  if (!told) showToast({ text });
}
