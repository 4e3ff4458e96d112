// Addresses of this installation. Loaded first in the page head; whoever packages the pages sets the
// real values in the record below. A missing key keeps its default (src/page/settings.ts), which
// points at nothing outside the device. Values set on the window before this file (tests) win.
window.ProposalSettings = Object.assign(
  {
    // explainServiceOrigin: 'http://127.0.0.1:9089', // explanation service (path /ashx/getexplain.ashx; it must allow cross-origin reads)
    // planViewOrigin: 'http://127.0.0.1', // plan-view page (path /ASP/PlanView.aspx)
    // sharePictureUrl: 'img/share.jpg', // shipped with the pages; or an http(s) address
    // makerSiteUrl: 'https://m.example.com/', // linked from the disclaimer note; no link while empty
    // clauseStoragePrefix: '', // prefix of stored clause addresses ...
    // clauseViewPrefix: '', // ... replaced by this one to show a clause
  },
  window.ProposalSettings || {},
);
