import { useCallback, useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import type { z } from 'zod';

// Pages are reached by route name; the argument travels as navigation state (plain JSON records,
// structured-cloned), so a reload loses it and each page checks its own argument.

interface NavState {
  arg?: unknown;
  resultId?: number;
}

const waiting = new Map<number, (value: unknown) => void>();
let nextResultId = 1;

function navState(state: unknown): NavState {
  if (typeof state !== 'object' || state === null) return {};
  const s: Record<string, unknown> = { ...state };
  return { arg: s.arg, resultId: typeof s.resultId === 'number' ? s.resultId : undefined };
}

/** Resolves a pending `pushForResult` (with undefined when the page closed without a result). */
export function settleResult(resultId: number | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const resolve = waiting.get(resultId);
  waiting.delete(resultId);
  resolve?.(value);
}

export interface AppNavigator {
  push(name: string, arg?: unknown): void;
  replace(name: string, arg?: unknown): void;
  /** Closes the current page; `result` goes to the `pushForResult` that opened it. */
  pop(result?: unknown): void;
  pushForResult<T>(name: string, arg?: unknown): Promise<T | undefined>;
  /** Opens `name` with nothing below it (after login, logout). */
  resetTo(name: string, arg?: unknown): void;
}

export function useAppNavigator(): AppNavigator {
  const navigate = useNavigate();
  const location = useLocation();
  const current = navState(location.state);
  const push = useCallback(
    (name: string, arg?: unknown) => navigate(name, { state: { arg } }),
    [navigate],
  );
  const replace = useCallback(
    (name: string, arg?: unknown) => navigate(name, { state: { arg }, replace: true }),
    [navigate],
  );
  const pop = useCallback(
    (result?: unknown) => {
      settleResult(current.resultId, result);
      navigate(-1);
    },
    [navigate, current.resultId],
  );
  const pushForResult = useCallback(
    <T>(name: string, arg?: unknown) =>
      new Promise<T | undefined>((resolve) => {
        const resultId = nextResultId++;
        waiting.set(resultId, (v) => resolve(v as T | undefined));
        navigate(name, { state: { arg, resultId } });
      }),
    [navigate],
  );
  const resetTo = useCallback(
    (name: string, arg?: unknown) => navigate(name, { state: { arg }, replace: true }),
    [navigate],
  );
  return useMemo(
    () => ({ push, replace, pop, pushForResult, resetTo }),
    [push, replace, pop, pushForResult, resetTo],
  );
}

/** The raw route argument of the page being shown. */
export function useRouteArg(): unknown {
  return navState(useLocation().state).arg;
}

/** The route argument checked against its schema; null when missing or of another shape. */
export function useTypedRouteArg<T>(schema: z.ZodType<T>): T | null {
  const arg = useRouteArg();
  return useMemo(() => {
    const r = schema.safeParse(arg);
    return r.success ? r.data : null;
  }, [schema, arg]);
}
