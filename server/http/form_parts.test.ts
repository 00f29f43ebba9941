/*
 * Checks the form parsers against two yardsticks: the Web platform's own parser for bodies the
 * platform encoded, and hand-written bodies for malformed input, bounds and URL-encoded text. In
 * the comparisons, a FormData goes through encoded to become wire bytes and a content type, and
 * both multipartParts and platformParts read those same bytes. The expected parts thus follow the
 * platform's rules, not a second copy of them here.
 */
import { describe, expect, it } from 'vitest';
import { BadRequest } from '../endpoints/endpoint';
import { boundaryOf, multipartParts, TooManyParts, urlEncodedParts, type FormPart } from './form_parts';

/** The body and content type a fetch sends for data. */
async function encoded(data: FormData): Promise<{ body: Buffer; type: string }> {
  // The Response picks the boundary itself and names it only in its content-type header, so body
  // and type must come from the same Response.
  const response = new Response(data);
  return { body: Buffer.from(await response.arrayBuffer()), type: response.headers.get('content-type')! };
}

/** The parts as the Web platform's own parser reads them, in the shape multipartParts gives. */
async function platformParts(body: Buffer, type: string): Promise<FormPart[]> {
  // The header carries the boundary, without which formData() cannot split the body. Promise.all
  // keeps the order of the entries, so the comparison also covers the order of parts.
  const data = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData();
  return Promise.all(
    [...data.entries()].map(async ([name, value]) =>
      typeof value === 'string'
        ? { name, value }
        : { name, file: { fileName: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) } },
    ),
  );
}

// Bytes that look like the body's own framing, inside a file.
const trickyBytes = new Uint8Array([0x0d, 0x0a, 0x2d, 0x2d, 0x0d, 0x0a, 0x0d, 0x0a, 0xff, 0x00, 0x2d, 0x2d]);

describe('multipartParts', () => {
  it.each([
    [
      'fields in order, a name repeated',
      [
        ['user_id', '1'],
        ['a', 'x'],
        ['a', 'y'],
      ],
    ],
    ['an empty value', [['nickname', '']]],
    ['Japanese text and line breaks', [['comment', 'ケロポ先生\r\nこんにちは\n']]],
    ['a name with a quote, a semicolon and a line break', [['a"b;c\r\nd', 'v']]],
  ])('reads %s as the platform does', async (_, fields) => {
    // The row's text is not the expected value: encoding turns a lone LF into CRLF, so the comment
    // ending in "\n" arrives ending in "\r\n".
    const data = new FormData();
    for (const [name, value] of fields) data.append(name!, value!);
    const { body, type } = await encoded(data);
    expect(multipartParts(body, boundaryOf(type)!, 100)).toEqual(await platformParts(body, type));
  });

  // The tricky bytes hold CRLF, two hyphens and a blank line, but not the boundary, so content may
  // end only at the full delimiter. Decoding them as UTF-8 would lose 0xff.
  it('reads files beside fields, their names, types and bytes whole', async () => {
    const data = new FormData();
    data.append('user_id', '1');
    data.append('photo', new Blob([trickyBytes], { type: 'image/png' }), 'ü "1".png');
    data.append('other', new Blob(['plain']), 'a.txt');
    const { body, type } = await encoded(data);
    const parts = multipartParts(body, boundaryOf(type)!, 100);
    expect(parts).toEqual(await platformParts(body, type));
    expect(parts[1]).toEqual({ name: 'photo', file: { fileName: 'ü "1".png', type: 'image/png', bytes: trickyBytes } });
  });

  // A valid header, so that rows using it are refused for what surrounds it.
  const line = 'Content-Disposition: form-data; name="a"';
  it.each([
    ['a body without its boundary', `no parts here`],
    ['a part without a closing delimiter', `--b\r\n${line}\r\n\r\n1\r\n`],
    ['a part without the blank line after its headers', `--b\r\n${line}\r\n1\r\n--b--`],
    ['a part without headers', `--b\r\n\r\n1\r\n--b--`],
    ['a part without a name', `--b\r\nContent-Disposition: form-data\r\n\r\n1\r\n--b--`],
    ['a part that is not form data', `--b\r\nContent-Disposition: attachment; name="a"\r\n\r\n1\r\n--b--`],
    ['a header line without a colon', `--b\r\n${line}\r\nnonsense\r\n\r\n1\r\n--b--`],
    ['lines broken by LF alone', `--b\n${line}\n\n1\n--b--`],
  ])('refuses %s', (_, body) => {
    // The bound of 100 keeps TooManyParts, which is not a BadRequest, out of play.
    expect(() => multipartParts(Buffer.from(body), 'b', 100)).toThrow(BadRequest);
  });

  // The bound is inclusive: the closing delimiter is recognised before the count is checked, so
  // four parts pass with 4. With 3, the fourth delimiter throws.
  it('stops at the part beyond the bound, before reading it', async () => {
    const data = new FormData();
    for (let i = 0; i < 4; i++) data.append('x', String(i));
    const { body, type } = await encoded(data);
    expect(multipartParts(body, boundaryOf(type)!, 4)).toHaveLength(4);
    expect(() => multipartParts(body, boundaryOf(type)!, 3)).toThrow(TooManyParts);
  });
});

describe('urlEncodedParts', () => {
  it('reads percent-encoded UTF-8 and skips empty fields', () => {
    const body = Buffer.from('user_id=1&&nickname=%E3%82%B1%E3%83%AD+2&a=b%3Dc');
    expect(urlEncodedParts(body, 10)).toEqual([
      { name: 'user_id', value: '1' },
      { name: 'nickname', value: 'ケロ 2' },
      { name: 'a', value: 'b=c' },
    ]);
  });

  // Three ampersands count as four parts, though parsing would give one field.
  it('counts empty fields against the bound', () => {
    expect(() => urlEncodedParts(Buffer.from('a=1&&&'), 3)).toThrow(TooManyParts);
  });
});

// Only the quoted form can hold a space; a bare boundary ends at a space or semicolon.
describe('boundaryOf', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"; charset=utf-8', 'a b'],
    ['multipart/form-data', undefined],
  ])('%s gives %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });
});
