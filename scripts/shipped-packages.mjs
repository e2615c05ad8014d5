// What the build's record of shipped packages (src/shell/package-record.ts) says.

/**
 * The packages that ship more than once: in two versions, or in one version
 * from two folders, or in the app and in a bundle of their own. Each with its
 * copies.
 * @param {{name: string, version: string, dir: string, bundle: string, bytes: number}[]} shipped
 */
export function repeatedPackages(shipped) {
  const byName = new Map();
  for (const p of shipped) byName.set(p.name, [...(byName.get(p.name) ?? []), p]);
  return [...byName]
    .filter(([, copies]) => copies.length > 1)
    .map(([name, copies]) => ({ name, copies }));
}

/** The packages of the record, one line each, with its copies and their rendered size. */
export function weightTable(shipped) {
  const rows = [...shipped].sort((a, b) => b.bytes - a.bytes);
  return [
    '| package | version | copies | bundles | rendered KB |',
    '|---|---|---|---|---|',
    ...[...new Set(rows.map((p) => p.name))].map((name) => {
      const copies = rows.filter((p) => p.name === name);
      const kb = copies.reduce((sum, p) => sum + p.bytes, 0) / 1024;
      return `| ${name} | ${[...new Set(copies.map((p) => p.version))].join(', ')} | ${copies.length} | ${[...new Set(copies.map((p) => p.bundle))].join(', ')} | ${kb.toFixed(0)} |`;
    }),
  ];
}
