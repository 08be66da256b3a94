import { z } from 'zod/mini';
import { useTypedRouteArg } from '../../common/navigation';

const intArg = z.int();

/** The int argument of a list route (a year or version number); null when missing. */
export function useIntRouteArg(): number | null {
  return useTypedRouteArg(intArg);
}
