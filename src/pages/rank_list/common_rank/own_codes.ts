import { useState } from 'react';
import { AppState } from '../../../common/state';

/** The logged-in user's two university codes, taken once when a table starts. */
export function useOwnCodes(): readonly (string | null)[] {
  const [codes] = useState(() => [AppState.user.univCode, AppState.user.univMainCode] as const);
  return codes;
}
