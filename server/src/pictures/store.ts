import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { badRequest } from '../http/refusal';
import { causeOf, folderProblem, StartupFailure } from '../startup';

// Pictures sent as data texts ("data:image/jpeg;base64,…") are written once to a
// folder of the server, each file named by the SHA-256 of its bytes, and the
// database keeps the address "/static/uploads/<sha256>.<ext>" in their place: an
// answer then carries a short address, never the picture itself. The same bytes
// sent twice are one file.

/** Where stored pictures are served, below /static/. */
export const UPLOADS = 'uploads/';

type Kind = { ext: string; type: string; test: (bytes: Buffer) => boolean };

const startsWith = (bytes: Buffer, ...signature: number[]) =>
  bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
const ascii = (bytes: Buffer, from: number, text: string) =>
  bytes.length >= from + text.length && bytes.toString('latin1', from, from + text.length) === text;

/** The kinds of picture kept, each known by its first bytes. */
const KINDS: Kind[] = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => startsWith(b, 0xff, 0xd8, 0xff) },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
  },
  { ext: 'webp', type: 'image/webp', test: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
  { ext: 'gif', type: 'image/gif', test: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
];

/** The MIME types a data text may name ("image/jpg" is what some phones write). */
const DECLARED = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp', 'image/gif']);

const DATA_TEXT = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const STORED_NAME = /^uploads\/([0-9a-f]{64})\.(jpg|png|webp|gif)$/;

export type StoredPicture = { path: string; type: string };

export type PictureStore = {
  /** The folder the files are written to. */
  readonly dir: string;
  /**
   * A text that is a picture's data text becomes the address of its stored copy
   * ("/static/uploads/…"); any other text comes back unchanged. A data text that
   * is malformed or holds no JPEG, PNG, WebP or GIF picture is refused with a 400
   * naming `label` ("The receipt", "The picture").
   */
  keep(text: string, label: string): Promise<string>;
  /** The file and content type of a path below /static/, when it is a stored picture. */
  file(name: string): StoredPicture | undefined;
};

/** Reads a picture's data text into its bytes and kind; refuses anything else. */
export function decodePicture(text: string, label: string): { bytes: Buffer; kind: Kind } {
  const refuse = () =>
    badRequest(`${label} must be a JPEG, PNG, WebP or GIF picture sent as a Base64 data text.`);
  const match = DATA_TEXT.exec(text);
  if (!match) throw refuse();
  const [, mime, parameters, payload] = match;
  if (!DECLARED.has(mime.trim().toLowerCase())) throw refuse();
  if (!parameters.split(';').some((p) => p.trim().toLowerCase() === 'base64')) throw refuse();
  // Line breaks are allowed in Base64 and some encoders write them.
  const base64 = payload.replace(/[\r\n]/g, '');
  if (base64.length === 0 || base64.length % 4 === 1 || !BASE64.test(base64)) throw refuse();
  const bytes = Buffer.from(base64, 'base64');
  const kind = KINDS.find((candidate) => candidate.test(bytes));
  if (!kind) throw refuse();
  return { bytes, kind };
}

const isDataText = (text: string) => text.slice(0, 5).toLowerCase() === 'data:';

/**
 * The store in `dir`, created when missing. Throws a StartupFailure naming the
 * folder and the cause when it cannot be created or written to.
 */
export function openPictureStore(dir: string): PictureStore {
  try {
    mkdirSync(dir, { recursive: true });
  } catch (error) {
    throw new StartupFailure(
      `cannot create the picture folder at ${dir}: ${folderProblem(dir) ?? causeOf(error)}`,
    );
  }
  const problem = folderProblem(dir);
  if (problem) throw new StartupFailure(`cannot use the picture folder at ${dir}: ${problem}`);

  return {
    dir,
    async keep(text, label) {
      if (!isDataText(text)) return text;
      const { bytes, kind } = decodePicture(text, label);
      const name = `${createHash('sha256').update(bytes).digest('hex')}.${kind.ext}`;
      const path = join(dir, name);
      if (!existsSync(path)) {
        // Written under a passing name and renamed, so that nobody reads half a file.
        const passing = join(dir, `.${name}.${randomBytes(6).toString('hex')}.part`);
        try {
          await writeFile(passing, bytes, { flag: 'wx' });
          renameSync(passing, path);
        } catch (error) {
          await rm(passing, { force: true });
          throw error;
        }
      }
      return `/static/${UPLOADS}${name}`;
    },
    file(name) {
      const match = STORED_NAME.exec(name);
      if (!match) return undefined;
      const kind = KINDS.find((candidate) => candidate.ext === match[2]) as Kind;
      const path = join(dir, `${match[1]}.${match[2]}`);
      return existsSync(path) ? { path, type: kind.type } : undefined;
    },
  };
}

/** The bytes of a stored picture. */
export const readPicture = (picture: StoredPicture) => readFile(picture.path);
