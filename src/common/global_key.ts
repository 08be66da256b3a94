import type { AppNavigator } from './navigation';

/**
 * The application's navigator for code without a page at hand (push notifications). Bound by
 * the root view once its router is mounted.
 */
export const navigatorKey: { current: AppNavigator | null } = { current: null };
