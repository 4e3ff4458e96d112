// The built pages carry the notices the bundled libraries' licences ask for.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const dist = path.resolve(import.meta.dirname, '../../dist');
const read = (file: string) => readFileSync(path.join(dist, file), 'utf8');

describe('licence notices in the built pages', () => {
  it('the head bundle names the chart component terms and keeps the page kit header', () => {
    const libs = read('js/libs.js');
    // Only the first 400 characters are searched, so the chart component's terms have to stand at
    // the head of the bundle, while the two checks after this one accept their headers at any
    // position.
    expect(libs.slice(0, 400)).toMatch(
      /Highcharts [\d.]+ \(c\) Highsoft AS\. Free for non-commercial use only/,
    );
    expect(libs).toMatch(/Popper [\d.]+ \(c\) Federico Zivolo, MIT/);
    expect(libs).toMatch(/Bootstrap v5[\d.]+ .*\n.*Copyright/);
  });

  it.each(['editor', 'explain', 'preview', 'rules'])(
    'js/%s.js keeps the sanitizer licence header',
    (name) => {
      expect(read(`js/${name}.js`)).toContain('@license DOMPurify');
    },
  );

  it('licenses.txt holds the full texts of every bundled library', () => {
    const notices = read('licenses.txt');
    for (const head of ['highcharts ', 'bootstrap ', '@popperjs/core ', 'dompurify ']) {
      // The line break in front demands the name at a line start, and the trailing space in `head`
      // keeps a longer name such as bootstrap-x from matching.
      expect(notices).toContain(`\n${head}`);
    }
    expect(notices).toContain('Highsoft End-User License Agreement');
    expect(notices).toContain('Permission is hereby granted, free of charge');
    expect(notices).toContain('Mozilla Public License');
  });
});
