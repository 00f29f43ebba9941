// Reading the native projects and what they are made from: the installed plugins, the projects'
// plugin lists, property lists, XML files and the pixels of PNG pictures.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A path inside the repository. */
export function repoPath(path: string): string {
  return join(repoRoot, path);
}

export function readRepoFile(path: string): string {
  return readFileSync(repoPath(path), 'utf8');
}

/** The logo's own brown, which fills every app icon behind the logo to its edges. */
export const appIconBackground = '#3b1b08';

/** The background colour of the page's own splash in index.html, as "#rrggbb". */
export function webSplashBackground(): string {
  const rule = /#page-splash\s*\{([^}]*)\}/.exec(readRepoFile('index.html'))?.[1] ?? '';
  const colour = /background(?:-color)?:\s*(#[0-9a-fA-F]{6})\b/.exec(rule)?.[1];
  if (colour === undefined) throw new Error('index.html: #page-splash has no #rrggbb background');
  return colour.toLowerCase();
}

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

function readPackage(path: string): PackageJson {
  return JSON.parse(readRepoFile(path)) as PackageJson;
}

/** The Capacitor plugins package.json installs for a platform, by package name, sorted. */
export function installedPlugins(platform: 'android' | 'ios'): string[] {
  const { dependencies, devDependencies } = readPackage('package.json');
  const names = Object.keys({ ...dependencies, ...devDependencies });
  return names
    .filter((name) => readPackage(`node_modules/${name}/package.json`).capacitor?.[platform] !== undefined)
    .sort();
}

function packagesUnderNodeModules(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1] ?? '').sort();
}

/** The plugins the Android project builds, by package name, as the sync wrote them (Capacitor itself left out). */
export function androidProjectPlugins(settingsGradle = readRepoFile('android/capacitor.settings.gradle')): string[] {
  return packagesUnderNodeModules(
    settingsGradle,
    /projectDir = new File\('\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)\/[^']*'\)/g,
  ).filter((name) => name !== '@capacitor/android');
}

/** The plugins the iOS project's Podfile installs, by package name (Capacitor itself left out). */
export function iosProjectPlugins(podfile = readRepoFile('ios/App/Podfile')): string[] {
  return packagesUnderNodeModules(podfile, /:path => '\.\.\/\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)'/g).filter(
    (name) => name !== '@capacitor/ios',
  );
}

export function parseXml(text: string): Document {
  const document = new DOMParser().parseFromString(text, 'text/xml');
  const error = document.querySelector('parsererror');
  if (error !== null) throw new Error(`not well-formed XML: ${error.textContent}`);
  return document;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'string':
      return element.textContent ?? '';
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return [...element.children].map(plistValue);
    case 'dict': {
      const entries: Record<string, PlistValue> = {};
      const children = [...element.children];
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const value = children[i + 1];
        if (key?.tagName !== 'key' || value === undefined) throw new Error('a plist dict must alternate key and value');
        entries[key.textContent ?? ''] = plistValue(value);
      }
      return entries;
    }
    default:
      throw new Error(`plist element <${element.tagName}> is not read here`);
  }
}

/** The top-level dictionary of an XML property list in the repository. */
export function readPlist(path: string): Record<string, PlistValue> {
  const root = parseXml(readRepoFile(path)).documentElement.firstElementChild;
  if (root?.tagName !== 'dict') throw new Error(`${path}: the property list holds no dictionary`);
  return plistValue(root) as Record<string, PlistValue>;
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// The colour types the picture generator writes: RGB and RGBA.
const rgb = 2;
const rgba = 6;

export interface PngFacts {
  width: number;
  height: number;
  hasAlpha: boolean;
  /** The top-left pixel as "#rrggbb". */
  corner: string;
  /** The colours of the row across the picture's middle, as "#rrggbb" (alpha left out). */
  middleRow: Set<string>;
}

function paeth(left: number, above: number, aboveLeft: number): number {
  const estimate = left + above - aboveLeft;
  const toLeft = Math.abs(estimate - left);
  const toAbove = Math.abs(estimate - above);
  const toAboveLeft = Math.abs(estimate - aboveLeft);
  if (toLeft <= toAbove && toLeft <= toAboveLeft) return left;
  return toAbove <= toAboveLeft ? above : aboveLeft;
}

/** The rows of pixels from the top down to row `last`, each with its filter undone. */
function unfilteredRows(data: Buffer, width: number, pixelBytes: number, last: number): Buffer[] {
  const rowBytes = width * pixelBytes;
  const rows: Buffer[] = [];
  let previous = Buffer.alloc(rowBytes);
  for (let y = 0; y <= last; y++) {
    const start = y * (rowBytes + 1);
    const filter = data.readUInt8(start);
    if (filter > 4) throw new Error(`unknown PNG row filter ${filter}`);
    const row = Buffer.from(data.subarray(start + 1, start + 1 + rowBytes));
    for (let i = 0; filter !== 0 && i < rowBytes; i++) {
      const left = row[i - pixelBytes] ?? 0;
      const above = previous[i] ?? 0;
      const predicted =
        filter === 1
          ? left
          : filter === 2
            ? above
            : filter === 3
              ? (left + above) >> 1
              : paeth(left, above, previous[i - pixelBytes] ?? 0);
      row[i] = ((row[i] ?? 0) + predicted) & 0xff;
    }
    rows.push(row);
    previous = row;
  }
  return rows;
}

const hex = (bytes: Buffer) => `#${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;

/** Size, alpha channel, top-left colour and middle row's colours of an 8-bit RGB or RGBA PNG in the repository. */
export function readPng(path: string): PngFacts {
  const file = readFileSync(repoPath(path));
  if (!file.subarray(0, 8).equals(pngSignature)) throw new Error(`${path} is not a PNG`);
  let header: Buffer | undefined;
  let hasTransparency = false;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'tRNS') hasTransparency = true;
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  if (header === undefined || data.length === 0) throw new Error(`${path}: no IHDR or IDAT chunk`);
  const colourType = header.readUInt8(9);
  if (header.readUInt8(8) !== 8 || (colourType !== rgb && colourType !== rgba))
    throw new Error(`${path}: only 8-bit RGB(A) PNGs are read here`);
  if (header.readUInt8(12) !== 0) throw new Error(`${path}: interlaced PNGs are not read here`);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const pixelBytes = colourType === rgba ? 4 : 3;
  const rows = unfilteredRows(inflateSync(Buffer.concat(data)), width, pixelBytes, height >> 1);
  const [top = Buffer.alloc(0)] = rows;
  const middle = rows.at(-1) ?? top;
  const middleRow = new Set<string>();
  for (let x = 0; x < width; x++) middleRow.add(hex(middle.subarray(x * pixelBytes, x * pixelBytes + 3)));
  return {
    width,
    height,
    hasAlpha: colourType === rgba || hasTransparency,
    corner: hex(top.subarray(0, 3)),
    middleRow,
  };
}
