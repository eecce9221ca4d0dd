import { accessSync, constants, existsSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Failures to start, each told in one line that names the path and the cause
// in plain words: the file system's and SQLite's codes mean little to whoever
// starts the server.

/** A failure to start; its message is the whole story, no stack trace is due. */
export class StartupFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupFailure';
  }
}

/** Plain words for the codes of the file system and of SQLite. */
const CAUSES: Record<string, string> = {
  EROFS: 'the disk is read-only',
  EACCES: 'permission denied',
  EPERM: 'the system does not permit it',
  ENOSPC: 'the disk is full',
  EDQUOT: 'the disk quota is used up',
  ENOTDIR: 'a part of the path is a file, not a folder',
  EISDIR: 'it is a folder',
  ENAMETOOLONG: 'the path is too long',
  ELOOP: 'the path loops through symbolic links',
  SQLITE_FULL: 'the disk is full',
  SQLITE_NOTADB: 'it is not a SQLite database',
  SQLITE_CORRUPT: 'the database file is damaged',
  SQLITE_BUSY: 'another program holds it locked',
  SQLITE_READONLY: 'it cannot be written to',
};

const codeOf = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
};

const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0];

/**
 * The words for an error. SQLite's vaguer codes ("unable to open database
 * file") are first put to `probe`, which looks at the file system for the real
 * cause.
 */
export function causeOf(error: unknown, probe?: () => string | undefined): string {
  const code = codeOf(error);
  const vague =
    code === '' ||
    code === 'ENOENT' ||
    code === 'SQLITE_CANTOPEN' ||
    code === 'SQLITE_READONLY' ||
    code.startsWith('SQLITE_IOERR');
  return (vague ? probe?.() : undefined) ?? CAUSES[code] ?? firstLine(error);
}

/** Why a file cannot be written in this folder, found by writing one; undefined when it can. */
function writeProblem(folder: string): string | undefined {
  // Root passes every access test: only writing a file tells for sure.
  const probe = join(folder, `.write-test-${process.pid}-${Date.now()}`);
  try {
    writeFileSync(probe, '', { flag: 'wx' });
    rmSync(probe, { force: true });
    return undefined;
  } catch (error) {
    const code = codeOf(error);
    if (code === 'EROFS' || code === 'ENOSPC' || code === 'EDQUOT') return CAUSES[code];
    return `the folder ${folder} cannot be written to (${CAUSES[code] ?? firstLine(error)})`;
  }
}

/**
 * Why a folder cannot be made or used: a file where a folder should be, or a
 * nearest existing folder that cannot be written to. Undefined when none is found.
 */
export function folderProblem(folder: string): string | undefined {
  for (let at = folder; ; at = dirname(at)) {
    if (existsSync(at)) {
      return statSync(at).isDirectory() ? writeProblem(at) : `${at} is a file, not a folder`;
    }
    if (dirname(at) === at) return undefined;
  }
}

/** Why SQLite cannot use a database file: it and its folder must be readable and writable. */
export function fileProblem(path: string, existed: boolean): string | undefined {
  if (existed) {
    try {
      accessSync(path, constants.R_OK | constants.W_OK);
    } catch (error) {
      return `the file cannot be read and written (${CAUSES[codeOf(error)] ?? firstLine(error)})`;
    }
  }
  // The journal files are made beside the database.
  return folderProblem(dirname(path));
}

/**
 * Runs a step of the start, such as seeding the database; its failure becomes
 * a StartupFailure of `what` followed by the cause in plain words.
 */
export async function startupStep<T>(what: string, step: () => T): Promise<Awaited<T>> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof StartupFailure) throw error;
    throw new StartupFailure(`${what}: ${causeOf(error)}`);
  }
}
