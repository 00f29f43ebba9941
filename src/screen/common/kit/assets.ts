// The pictures shipped with the application, by file name.

const assetUrls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('/src/assets/images/*.{png,jpg,jpeg,gif,svg,webp}', {
      eager: true,
      query: '?no-inline',
      import: 'default',
    }),
  ).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** The address of the shipped picture of that file name, undefined when there is none. */
export function assetUrl(name: string): string | undefined {
  return assetUrls[name];
}
