/**
 * Holds the accent colour for TypeScript code; `as const` keeps its literal type.
 */
export const AppColors = {
  accent: '#4B63FD',
} as const;
