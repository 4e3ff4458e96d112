// The one place the simulated host reads its sample data from. To add samples, write a module that
// exports a `SampleSource` and append it to SOURCES; later sources add to and replace earlier entries.
import { benefitTableSamples } from './benefitTables';
import { catalogueSamples } from './catalogue';
import { hostAnswerSamples } from './hostAnswers';
import { templateSamples } from './templates';
import type { SampleSource, Samples } from './types';

export * from './types';

const SOURCES: SampleSource[] = [hostAnswerSamples, templateSamples(), catalogueSamples, benefitTableSamples];

export function mergeSamples(...sources: SampleSource[]): Samples {
  const out: Samples = {
    products: {},
    benefitColumns: {},
    explainItems: {},
    attachments: [],
    proposals: {},
    templates: {},
  };
  for (const s of sources) {
    Object.assign(out.products, s.products);
    Object.assign(out.benefitColumns, s.benefitColumns);
    Object.assign(out.explainItems, s.explainItems);
    Object.assign(out.proposals, s.proposals);
    Object.assign(out.templates, s.templates);
    if (s.attachments) {
      for (const a of s.attachments) {
        if (!a) continue;
        const at = out.attachments.findIndex((b) => b.dbUuuid === a.dbUuuid);
        if (at >= 0) out.attachments[at] = a as Samples['attachments'][number];
        else out.attachments.push(a as Samples['attachments'][number]);
      }
    }
  }
  return out;
}

/** Every sample, optionally with extra ones (tests) on top. */
export function getSamples(...extra: SampleSource[]): Samples {
  return mergeSamples(...SOURCES, ...extra);
}
