/** Analytics recorder (filled in with its client, sessions and records). */
export const RecordLog = {
  /** Route name of the tab the root route shows. */
  rootPath: '/home',

  /** The service answered code 401: the session ends under "/login". */
  noteUnauthorized(): void {
    RecordLog.rootPath = '/login';
  },
};
