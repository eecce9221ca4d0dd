import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Sharp } from 'sharp';
import sharp from 'sharp';
import { badRequest } from '../http/refusal';
import { causeOf, folderProblem, StartupFailure } from '../startup';

// Pictures sent as data texts ("data:image/jpeg;base64,…") are written once to a
// folder of the server, each file named by the SHA-256 of its bytes, and the
// database keeps the address "/static/uploads/<sha256>.<ext>" in their place: an
// answer then carries a short address, never the picture itself. The same bytes
// sent twice are one file. A picture is read and re-encoded first (prepare) and
// written only with the row that names it (see commit.ts); files no row names
// are cleared at start-up (see sweep.ts).

/** Where stored pictures are served, below /static/. */
export const UPLOADS = 'uploads/';

/** The kinds of picture kept, each known by its first bytes, and how the kept copy is written. */
type Kind = {
  ext: string;
  type: string;
  /** Whether the bytes begin as this kind's files do (as sharp tells the kinds apart). */
  test: (bytes: Buffer) => boolean;
  write: (image: Sharp) => Sharp;
};

const startsWith = (bytes: Buffer, ...signature: number[]) =>
  bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
const ascii = (bytes: Buffer, from: number, text: string) =>
  bytes.length >= from + text.length && bytes.toString('latin1', from, from + text.length) === text;

const KINDS: Kind[] = [
  {
    ext: 'jpg',
    type: 'image/jpeg',
    test: (b) => startsWith(b, 0xff, 0xd8, 0xff),
    // Turned upright first: the copy keeps none of the file's metadata, its orientation included.
    write: (i) => i.rotate().jpeg({ quality: 85 }),
  },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    write: (i) => i.png(),
  },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP'),
    write: (i) => i.webp({ quality: 85 }),
  },
  {
    ext: 'gif',
    type: 'image/gif',
    test: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'),
    write: (i) => i.gif(),
  },
];

/** The MIME types a data text may name ("image/jpg" is what some phones write). */
const DECLARED: Record<string, Kind> = {
  'image/jpeg': KINDS[0],
  'image/jpg': KINDS[0],
  'image/png': KINDS[1],
  'image/webp': KINDS[2],
  'image/gif': KINDS[3],
};

// Every upload is decoded once: libvips' cache of operations only holds memory
// here, and keeping it costs each small picture about a fifth of its time.
sharp.cache(false);

/** The most pixels a picture may have: a file of 100 KB can hold a picture of billions. */
export const MOST_PIXELS = 4096 * 4096;

const DATA_TEXT = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const STORED_NAME = /^uploads\/([0-9a-f]{64})\.(jpg|png|webp|gif)$/;
/** A stored picture's file name: its digest and its kind. */
export const FILE_NAME = /^[0-9a-f]{64}\.(?:jpg|png|webp|gif)$/;
/** The passing name a file is written under before it is renamed to its own. */
export const PASSING_NAME = /^\.[0-9a-f]{64}\.(?:jpg|png|webp|gif)\.[0-9a-f]{12}\.part$/;
/** What a picture field may hold besides a data text: nothing, an address, or one of the server's own pictures. */
const ADDRESS = /^(https?:\/\/|\/static\/)/i;

export type StoredPicture = { path: string; type: string };

/** A picture ready to be written: its file name and bytes. */
export type PictureFile = { name: string; bytes: Buffer };

/** A picture field read: the address to store, and the file to write with it, if any. */
export type Upload = { address: string; file?: PictureFile };

export type PictureStore = {
  /** The folder the files are written to. */
  readonly dir: string;
  /**
   * Reads a picture field, writing nothing. A picture's data text gives the
   * address of its stored copy ("/static/uploads/…") and that copy, written
   * anew from the decoded pixels; the empty text and addresses (http, https,
   * the server's own "/static/…") come back unchanged, with no file. Anything
   * else, and a data text that is malformed, is not the JPEG, PNG, WebP or GIF
   * picture it names or has more than MOST_PIXELS pixels, is refused with a 400
   * naming `label` ("The receipt", "The picture").
   */
  prepare(text: string, label: string): Promise<Upload>;
  /** prepare, for a field that must hold a picture's data text (a receipt). */
  preparePicture(text: string, label: string): Promise<Upload>;
  /** Writes a file unless it is there already; tells whether it wrote it. */
  place(file: PictureFile): boolean;
  /** Removes a file that place wrote. */
  discard(name: string): void;
  /** The file and content type of a path below /static/, when it is a stored picture. */
  file(name: string): StoredPicture | undefined;
};

const refusal = (label: string) =>
  badRequest(`${label} must be a JPEG, PNG, WebP or GIF picture sent as a Base64 data text.`);

/** Reads a data text into its bytes and the kind it names; refuses anything else. */
export function parseDataText(text: string, label: string): { bytes: Buffer; kind: Kind } {
  const match = DATA_TEXT.exec(text);
  if (!match) throw refusal(label);
  const [, mime, parameters, payload] = match;
  const kind = DECLARED[mime.trim().toLowerCase()];
  if (!kind) throw refusal(label);
  if (!parameters.split(';').some((p) => p.trim().toLowerCase() === 'base64')) throw refusal(label);
  // Line breaks are allowed in Base64 and some encoders write them.
  const base64 = payload.replace(/[\r\n]/g, '');
  if (base64.length === 0 || base64.length % 4 === 1 || !BASE64.test(base64)) throw refusal(label);
  return { bytes: Buffer.from(base64, 'base64'), kind };
}

/**
 * Decodes a picture of the kind its data text names, with sharp, and writes it
 * anew from its pixels: what is kept is a picture and nothing more (bytes after
 * its end, metadata and anything hidden in them are gone). Refuses a picture
 * that is not of that kind, cannot be decoded or is too large.
 */
export async function examinedPicture(
  text: string,
  label: string,
): Promise<{ bytes: Buffer; kind: Kind }> {
  const { bytes, kind } = parseDataText(text, label);
  // Of another kind than it names: sharp would read it as that other kind.
  if (!kind.test(bytes)) throw refusal(label);
  const animated = kind.ext === 'gif' || kind.ext === 'webp';
  try {
    const image = sharp(bytes, { limitInputPixels: MOST_PIXELS, failOn: 'error', animated });
    return { bytes: await kind.write(image).toBuffer(), kind };
  } catch {
    throw refusal(label);
  }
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

  const preparePicture = async (text: string, label: string): Promise<Upload> => {
    const { bytes, kind } = await examinedPicture(text, label);
    const name = `${createHash('sha256').update(bytes).digest('hex')}.${kind.ext}`;
    return { address: `/static/${UPLOADS}${name}`, file: { name, bytes } };
  };

  return {
    dir,
    prepare(text, label) {
      if (isDataText(text)) return preparePicture(text, label);
      if (text === '' || ADDRESS.test(text)) return Promise.resolve({ address: text });
      return Promise.reject(
        badRequest(`${label} must be a picture's address or its Base64 data text.`),
      );
    },
    preparePicture,
    place({ name, bytes }) {
      const path = join(dir, name);
      if (existsSync(path)) return false;
      // Written under a passing name and renamed, so that nobody reads half a file.
      const passing = join(dir, `.${name}.${randomBytes(6).toString('hex')}.part`);
      try {
        writeFileSync(passing, bytes, { flag: 'wx' });
        renameSync(passing, path);
      } catch (error) {
        rmSync(passing, { force: true });
        throw error;
      }
      return true;
    },
    discard(name) {
      if (FILE_NAME.test(name)) rmSync(join(dir, name), { force: true });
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
