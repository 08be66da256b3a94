/**
 * What the request road reports and the shell shows. The road knows no screen: the shell hands it
 * these handlers at start-up (the dialog for a version demand, the toast for a message).
 */
export interface RoadReports {
  /** Answer code 11: the service demands a newer version; `data` is the answer's data. */
  updateDemand(data: unknown): void;
  /** A refusal the user should read (the service's message, or a client-side one). */
  message(text: string): void;
}

const silent: RoadReports = { updateDemand: () => {}, message: () => {} };
let handlers: RoadReports = silent;

/** Installs the shell's handlers; later reports go to them. */
export function setRoadReports(next: RoadReports): void {
  handlers = next;
}

/** Reports to whatever the shell installed (nothing before it has). */
export const roadReport: RoadReports = {
  updateDemand: (data) => handlers.updateDemand(data),
  message: (text) => handlers.message(text),
};

/** Test hook: reports go nowhere again. */
export function resetRoadReportsForTests(): void {
  handlers = silent;
}
