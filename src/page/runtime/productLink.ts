// Product links of delivered documents: the plan view of a published proposal.
import { isSafeAddress, writeLog } from '../../common';
import { FIELD, hasField, readFieldIfPresent } from '../hiddenFields';
import { findAndroid } from '../hostBridge';
import { planViewUrl } from '../settings';

/** The plan-view address of one product of a published proposal. */
export function planViewLink(proposal: string, productId: string, productIndex: string): string {
  const query = [
    ['prpslid', proposal],
    ['prdctid', productId],
    ['indx', productIndex],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${planViewUrl()}?${query}`;
}

/** Product link handler: an unpublished document only tells the host. */
export function productView(link: Element): void {
  // The proposal id stands after the pages: a link tapped while the document is still arriving
  // would take a published document for a preview.
  if (document.readyState === 'loading' && !hasField(FIELD.trackProposalId)) {
    document.addEventListener('DOMContentLoaded', () => productView(link), { once: true });
    return;
  }
  const proposal = readFieldIfPresent(FIELD.trackProposalId);
  if (proposal === '') {
    try {
      // opened outside the app: no bridge, nothing to tell
      const android = findAndroid();
      if (typeof android?.isPreview === 'function') android.isPreview(true);
    } catch (error) {
      writeLog(error, 'isPreview 调用失败');
    }
    return;
  }
  const url = planViewLink(
    proposal,
    link?.getAttribute('productID') ?? '',
    link?.getAttribute('productIndex') ?? '',
  );
  if (!isSafeAddress(url)) {
    writeLog(new TypeError(url), '计划查看地址无效: planViewOrigin');
    return;
  }
  window.open(url, '_blank', 'noopener');
}

let linksDelegated = false;

/**
 * Product links that carry no inline handler (a sanitized saved document)
 * are served from the document.
 */
export function bindProductLinks(): void {
  if (linksDelegated) return;
  linksDelegated = true;
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('[productID][productIndex]');
    if (!link || link.hasAttribute('onclick')) return;
    productView(link);
  });
}
