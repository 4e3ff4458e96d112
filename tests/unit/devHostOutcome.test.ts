// The dev host panel tells a failed entry point from a done one by the page's answers.
import { describe, expect, it } from 'vitest';
import { failureAnswer } from '../../host/devhost/outcome';
import type { JournalEntry } from '../../host/simulatedHost';

let seq = 0;
function answer(name: string, ...args: unknown[]): JournalEntry {
  seq += 1;
  return { seq, target: 'Android', name, args, argTypes: args.map((a) => typeof a) };
}

describe('dev host panel: which answer reports a failed entry point', () => {
  // The same answer counts for one entry point and not for another: isSortShow false fails
  // setViewerSort but is a normal result of saveViewerSort.
  it.each([
    ['saveViewerSort', undefined, [answer('isSortShow', false), answer('isSortOver', false)]],
    ['setViewerSort', undefined, [answer('isSortShow', true)]],
    ['setViewerSort', 'isSortShow', [answer('isSortShow', false)]],
    ['resetProposal', undefined, [answer('isResetSuccess', true)]],
    ['resetProposal', 'isResetSuccess', [answer('isResetSuccess', false)]],
    ['getPreviewHtml', undefined, [answer('isModelShow', false), answer('getPreviewHtml', '<head></head>')]],
    ['getSendHtml', 'getExceptionInfo', [answer('getExceptionInfo', '选择的产品正在维护中,请选择其它产品')]],
    ['setAttachFilesJSON', undefined, []],
  ] as const)('%s: the failing answer is %s', (entryPoint, failed, answers) => {
    // A run without a failing answer has no entry to name, and the optional chaining turns that
    // into the undefined of the table. The last row checks this for a run with no answers at all.
    expect(failureAnswer(entryPoint, answers)?.name).toBe(failed);
  });
});
