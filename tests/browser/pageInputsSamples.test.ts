/*
 * Loads each sample proposal with the stored templates one after another in the same page, so what
 * one load leaves behind is present at the next. After each load it compares the product and
 * container counts and looks for logged failures.
 */
import { describe, expect, it } from 'vitest';
import { getSamples } from '../../host/samples';
import { openPage } from './harness';

// The samples the dev host of `npm start` offers: every proposal with every stored template.
const samples = getSamples();
const proposals = Object.keys(samples.proposals);
const templates = Object.keys(samples.templates);

describe('sample proposals with the stored templates', () => {
  it.each(proposals)('loads %s with every stored template', async (proposal) => {
    const p = await openPage('proposal.html');
    for (const template of templates) {
      // The log grows over the whole test, so its length is noted first and just the entries of
      // this load are judged.
      const logged = (await p.logs()).length;
      await p.host('loadProposal', proposal, template);
      const built = await p.page.evaluate(() => {
        const g = window.GLOBAL_PARAM;
        return {
          products: g.ProductMap!.size(),
          viewers: g.ViewerMap!.keys(),
          containers: document.querySelectorAll('#viewer_cont .viewcontainer').length,
        };
      });
      const logs = (await p.logs()).slice(logged);
      // The template name is part of both objects so that a failure shows which load it was.
      expect({ template, failures: logs.filter((l) => /失败 {2}Error : /.test(l)) }).toEqual({
        template,
        failures: [],
      });
      expect(built.products).toBe(samples.proposals[proposal].products.length);
      expect(built.containers).toBe(built.viewers.length);
    }
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
