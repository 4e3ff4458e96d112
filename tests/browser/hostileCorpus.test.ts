// The hostile corpus as markup and script, through every template with the family proposal on the
// whole road: nothing of it runs, no element or attribute arrives that the pages did not write,
// every text shows as text, and the documents still work. The term explanations take both forms.
import { describe, expect, it } from 'vitest';
import type { HostileForm } from '../fixtures/hostileCorpus';
import { openTerm, openTermDocument } from './explainHelpers';
import { CORPUS, hostileFaults, hostileRoads, hostileSamples } from './hostileInputs';

const FORMS: HostileForm[] = ['markup', 'odd'];
const SAMPLES = Object.fromEntries(FORMS.map((form) => [form, hostileSamples(form)]));

describe('the hostile corpus as markup', () => {
  it('names fields the samples have, each at least once', () => {
    for (const form of FORMS) {
      const missing = CORPUS.filter((l) => !(SAMPLES[form].changed.get(l.tag) ?? 0)).map((l) => l.tag);
      expect(missing).toEqual([]);
    }
  });

  it.each(FORMS)('term explanations show the %s corpus as text', async (form) => {
    const p = await openTermDocument('terms.html', { hostOptions: { samples: SAMPLES[form].samples } });
    const popover = await openTerm(p.page, 'termHigh');
    expect(popover.unsafe).toEqual([]);
    expect(await hostileFaults(p.page, form)).toEqual([]);
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  hostileRoads('markup', SAMPLES.markup);
});
