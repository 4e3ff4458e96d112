// The roads of the end-to-end page tests: the editor handed a sample proposal and template renders
// and sends the document, which is then opened as the client opens it, outside the app; or the
// agent clicks controls of the settings list before the preview.
import { familyProductInfo, sampleProposal } from '../../host/samples/catalogue';
import type { SampleSource } from '../../host/samples/types';
import { type OpenedPage, openMarkup, openPage } from './harness';

export const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/**
 * The family proposal `familyHostile`: its first insured person's name, and with `product` the
 * name of its first product, end in markup that would run if it were not shown as text.
 */
export function hostileFamilySamples(product = false): SampleSource {
  const products = familyProductInfo();
  for (const p of products) {
    if (p.Insured.Id === 'IP001') p.Insured.Name = `王明远${HOSTILE}`;
    if (product && p.Index === 0) p.SearchData.CName = `${p.SearchData.CName}${HOSTILE}`;
  }
  return {
    proposals: {
      familyHostile: sampleProposal('家庭（不安全的姓名）', products, {
        push: { Name: '王先生', Prefixes: '先生' },
      }),
    },
  };
}

export interface RenderedAndSent {
  /** The proposal page after a preview and a sending. */
  editor: OpenedPage;
  /** The document with local attachment paths, opened without the app at the given width. */
  sent: OpenedPage;
}

export async function renderAndSend(
  proposal: string,
  template: string,
  samples: SampleSource,
  width: number,
): Promise<RenderedAndSent> {
  const editor = await openPage('proposal.html', { hostOptions: { samples } });
  await editor.host('loadProposal', proposal, template);
  await editor.callPage('getPreviewHtml');
  await editor.callPage('getSendHtml');
  const send = (await editor.calls('getSendHtml')).filter((c) => c.target === 'Android');
  const [local] = (send.at(-1)?.args ?? []) as string[];
  const sent = await openMarkup(`<!DOCTYPE html><html>${local}</html>`, {
    host: false,
    viewport: { width, height: 800 },
  });
  return { editor, sent };
}

/** The proposal page handed a sample proposal and template, the given controls clicked, then previewed. */
export async function clickAndPreview(
  proposal: string,
  template: string,
  ids: string[],
): Promise<OpenedPage> {
  const p = await openPage('proposal.html');
  await p.host('loadProposal', proposal, template);
  await p.page.evaluate((controls) => {
    for (const id of controls) (document.getElementById(id) as HTMLInputElement).click();
  }, ids);
  await p.callPage('getPreviewHtml');
  return p;
}
