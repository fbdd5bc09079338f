/** Exit codes for failures at start (sysexits.h), so a supervisor can tell them apart. */
export const EXIT_CODES = {
  config: 78, // EX_CONFIG: a setting or the data needs fixing; restarting will not help
  ioError: 74, // EX_IOERR: the data folder or database file cannot be opened
  tempFailure: 75, // EX_TEMPFAIL: the database is locked by another process; retry later
} as const;

/** An error that stops the start with a message for the operator and an exit code. */
export type StartupError = Error & { exitCode: number; isStartupError: true };

export function startupError(message: string, exitCode: number, cause?: unknown): StartupError {
  return Object.assign(new Error(message, { cause }), { exitCode, isStartupError: true as const });
}

export function isStartupError(error: unknown): error is StartupError {
  return error instanceof Error && (error as Partial<StartupError>).isStartupError === true;
}
