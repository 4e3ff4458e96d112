/*
 * Checks the promises of openPage that the other browser tests rest on: when the host and the
 * settings arrive, which frames get them, and what is left without a host. Each test opens its own
 * page, reads the state inside it through evaluate or the journal, and closes it.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from './harness';

describe('harness', () => {
  it('loads the proposal page in Chromium with the host installed before the page scripts', async () => {
    const p = await openPage('proposal.html');
    const seen = await p.page.evaluate(() => typeof window.Android);
    expect(seen).toBe('object');
    expect(p.errors()).toEqual([]);
    await p.close();
  });

  it('bridges into no frame of the page, such as a clause page', async () => {
    const p = await openPage('proposal.html');
    // Init scripts run in child frames too, so the host script has to leave them alone itself. The
    // frame has no address, so its window is there as soon as it is appended, and it is read
    // before the frame is removed.
    const inFrame = await p.page.evaluate(() => {
      const frame = document.createElement('iframe');
      document.body.append(frame);
      const win = frame.contentWindow as Window;
      const seen = [typeof win.Android, typeof win.vqt, typeof win.__simHost];
      frame.remove();
      return seen;
    });
    expect(inFrame).toEqual(['undefined', 'undefined', 'undefined']);
    expect(await p.page.evaluate(() => typeof window.Android)).toBe('object');
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});

describe('harness options', () => {
  it('opens a page without the host, as a document outside the app', async () => {
    const p = await openPage('preview.html', { host: false });
    expect(await p.page.evaluate(() => typeof window.Android)).toBe('undefined');
    // Without a simulated host the journal falls back to an empty list instead of throwing.
    expect(await p.journal()).toEqual([]);
    await p.close();
  });

  it('sets settings before the page scripts and waits for later host calls', async () => {
    const p = await openPage('proposal.html', {
      settings: { sharePictureUrl: '/img/none.jpg' },
      // The call is made 50 ms later from a timer, so it may not be in the journal yet when
      // openPage returns; waitForCall polls until it is.
      init: () => {
        setTimeout(() => window.Android!.showToast('稍后'), 50);
      },
    });
    expect(await p.page.getAttribute('#sharePicture', 'src')).toBe('/img/none.jpg');
    const toast = await p.waitForCall('showToast');
    expect(toast.args).toEqual(['稍后']);
    await p.close();
  });
});
