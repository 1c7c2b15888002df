// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sampleScanFiles } from './make-sample-scans.mjs';

describe('the sample scans', () => {
  const files: Map<string, Uint8Array> = sampleScanFiles();

  it('are the files the seeded script makes, each under 1 MB', () => {
    // Both sides are sorted because Map keys come in insertion order. Two folder prefixes times
    // four names make eight expected keys, such as `ulvane/bite1.stl`.
    expect([...files.keys()].sort()).toEqual(
      ['', 'ulvane/']
        .flatMap((folder) =>
          ['upper.stl', 'lower.stl', 'bite1.stl', 'cover_image.png'].map((n) => folder + n),
        )
        .sort(),
    );
    for (const [name, bytes] of files) {
      expect(bytes.length, name).toBeLessThan(1024 * 1024);
      // The path resolves from this module, not the working directory. Any byte that differs from
      // the file in `public/stl` fails the test under that file's name.
      const committed = readFileSync(new URL(`../public/stl/${name}`, import.meta.url));
      expect(Buffer.compare(committed, Buffer.from(bytes)), name).toBe(0);
    }
  });

  it('differ between the two sets', () => {
    expect(
      Buffer.compare(
        Buffer.from(files.get('upper.stl') ?? []),
        Buffer.from(files.get('ulvane/upper.stl') ?? []),
      ),
    ).not.toBe(0);
  });
});
