/*
 * Reads real HTTP answers with the web `bodyText` and compares the result with the platform's own
 * `text()`. The local server gives each path a different kind of body: compressed, plain, chunked,
 * marked, short or cut off. A spy on `blob` also shows which of the two ways of reading was taken,
 * since both must give the same text.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { bodyText } from '@/api/bodyText.web';

// A long text whose multi-byte letters fall across every kind of piece border.
const long = `{"menu":[${Array.from({ length: 2000 }, (_, i) => `{"id":${i},"name":"Jollof ünï 🍲 ${i}"}`).join(',')}]}`;
/**
 * Content-Length counts bytes, not characters: "ü" takes two and "🍲" four, so `long.length` would
 * be too small.
 */
const longBytes = Buffer.byteLength(long);
const short = '{"success":true,"name":"Suya 🍢"}';

let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    switch (req.url) {
      case '/long-gzip':
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
        return res.end(gzipSync(long));
      case '/long-plain':
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': longBytes });
        return res.end(long);
      case '/long-chunked':
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Written in two parts with no Content-Length, so the header reads as null, `Number(null)`
        // is 0, and 0 is below 32768: the body is read as text despite its size.
        res.write(long.slice(0, 1000));
        return res.end(long.slice(1000));
      case '/bom':
        // The byte order mark takes three bytes in UTF-8. Decoding drops it, so the expected text
        // is `long` without it.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': longBytes + 3 });
        return res.end(`\ufeff${long}`);
      case '/cut': {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': longBytes });
        res.write(Buffer.from(long).subarray(0, 40_000));
        // The full length is promised but only 40000 bytes are sent. The pause lets the headers
        // and first part arrive, so the failure falls on reading the body and not on the fetch.
        return setTimeout(() => res.destroy(), 20);
      }
      default:
        res.writeHead(200, { 'Content-Type': 'application/json' });
        return res.end(short);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the body of an answer read on the web', () => {
  it.each([
    ['a long compressed body', '/long-gzip', long, true],
    ['a long plain body', '/long-plain', long, true],
    ['a long body with a byte order mark', '/bom', long, true],
    ['a body of unknown size', '/long-chunked', long, false],
    ['a short body', '/short', short, false],
  ])(
    'gives %s as the same text as reading it as text does',
    async (_name, path, expected, throughBlob) => {
      const response = await fetch(`${origin}${path}`);
      // The spy still calls the real `blob`; it must be set before `bodyText` runs.
      const blob = jest.spyOn(response, 'blob');
      const [read, asText] = await Promise.all([
        bodyText(response),
        fetch(`${origin}${path}`).then((plain) => plain.text()),
      ]);
      expect(read).toBe(asText);
      expect(read).toBe(expected);
      expect(blob).toHaveBeenCalledTimes(throughBlob ? 1 : 0);
    },
  );

  it('fails, as reading it as text does, when the answer is cut short', async () => {
    const response = await fetch(`${origin}/cut`);
    await expect(bodyText(response)).rejects.toThrow();
  });
});
