// The Android permissions that ship: the app's manifest merged with every
// linked library's (their sources' manifests and the AARs they carry, notifee's
// core included), as the manifest merger does it for permissions: the union of
// `<uses-permission>` entries, less those an entry with `tools:node="remove"` drops.
// Libraries fetched from Maven at build time are not on this machine: only a
// real build's merged manifest shows theirs.
import { inflateRawSync } from 'node:zlib';

/** One manifest: the library it comes from ("the app" for the app's own) and its text. */
export type Manifest = { from: string; text: string };

/** A permission that ships, with the manifests that ask for it. */
export type ShippedPermission = { name: string; from: string[] };

const PERMISSION = /<uses-permission(?:-sdk-23)?\b[^>]*>/g;

function entries(text: string): { name: string; removed: boolean }[] {
  const found: { name: string; removed: boolean }[] = [];
  for (const [element] of text.replace(/<!--[\s\S]*?-->/g, '').matchAll(PERMISSION)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name) found.push({ name, removed: /tools:node="remove"/.test(element) });
  }
  return found;
}

/** The permissions of the merged manifest, in the order first asked for. */
export function mergedPermissions(manifests: Manifest[]): ShippedPermission[] {
  const removed = new Set<string>();
  const shipped = new Map<string, string[]>();
  for (const { from, text } of manifests) {
    for (const { name, removed: drop } of entries(text)) {
      if (drop) removed.add(name);
      else shipped.set(name, [...(shipped.get(name) ?? []), from]);
    }
  }
  return [...shipped]
    .filter(([name]) => !removed.has(name))
    .map(([name, from]) => ({ name, from: [...new Set(from)] }));
}

/** What may ship: the app's own permissions, and those of libraries allowed with a reason. */
export type ShippingPolicy = {
  androidPermissions: readonly string[];
  androidLibraryPermissions: Readonly<Record<string, string>>;
};

const shortName = (permission: string) => permission.split('.').pop() ?? permission;

/**
 * Failures of the merged manifest: a permission that ships but that the policy
 * neither uses nor allows, and one that ships but that the README's text does not name.
 */
export function checkShippedPermissions(
  shipped: ShippedPermission[],
  policy: ShippingPolicy,
  readme: string,
): string[] {
  const failures: string[] = [];
  for (const { name, from } of shipped) {
    const known =
      policy.androidPermissions.includes(name) || name in policy.androidLibraryPermissions;
    if (!known) {
      failures.push(
        `the merged Android manifest ships ${name} (from ${from.join(', ')}), which the app does not use: ` +
          'block it (androidBlocked) or allow it with a reason (androidLibraryPermissions) in app.config.ts',
      );
    }
    if (!readme.includes(shortName(name))) {
      failures.push(`the README's "Phone builds" section does not list ${name}, which ships`);
    }
  }
  return failures;
}

/** The AndroidManifest.xml inside an AAR (a zip file), or undefined when it has none. */
export function manifestOfAar(aar: Buffer): string | undefined {
  // The central directory ends with this record; it lists every entry and its offset.
  const end = aar.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) return undefined;
  let at = aar.readUInt32LE(end + 16);
  for (let n = aar.readUInt16LE(end + 10); n > 0; n -= 1) {
    const method = aar.readUInt16LE(at + 10);
    const size = aar.readUInt32LE(at + 20);
    const nameLength = aar.readUInt16LE(at + 28);
    const skip = nameLength + aar.readUInt16LE(at + 30) + aar.readUInt16LE(at + 32);
    const name = aar.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === 'AndroidManifest.xml') {
      const local = aar.readUInt32LE(at + 42);
      const start = local + 30 + aar.readUInt16LE(local + 26) + aar.readUInt16LE(local + 28);
      const data = aar.subarray(start, start + size);
      return (method === 8 ? inflateRawSync(data) : data).toString('utf8');
    }
    at += 46 + skip;
  }
  return undefined;
}
