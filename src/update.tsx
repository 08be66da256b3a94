/**
 * Update demand (answer code 11). The dialog itself is installed by the shell; until then
 * the demand is accepted and ignored.
 */
type UpdateHandler = (data: unknown) => Promise<void> | void;

let handler: UpdateHandler = () => {};

export function setUpdateDemandHandler(h: UpdateHandler): void {
  handler = h;
}

export async function startUpdateDemand(data: unknown): Promise<void> {
  try {
    await handler(data);
  } catch {
    // A malformed demand must not surface as an unhandled rejection.
  }
}
