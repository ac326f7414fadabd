/** A phone's database file is the app's alone: nothing to wait for. */
export function databaseFilesFree(): Promise<void> {
  return Promise.resolve();
}
