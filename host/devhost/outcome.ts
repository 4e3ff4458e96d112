// What the dev host panel makes of the page's answers to one entry point: which of them reports a
// failure. A false answer is a failure only where it answers the call's own outcome; the false
// answers that close sort mode are its normal end.
import type { JournalEntry } from '../simulatedHost';

/** The answer whose truth value tells whether the entry point succeeded. */
const OUTCOME_ANSWER: Readonly<Record<string, string>> = {
  resetProposal: 'isResetSuccess',
  setViewerSort: 'isSortShow',
};

/** The first answer that reports the entry point failed, if any. */
export function failureAnswer(
  entryPoint: string,
  answers: readonly JournalEntry[],
): JournalEntry | undefined {
  return answers.find(
    (e) => e.name === 'getExceptionInfo' || (e.name === OUTCOME_ANSWER[entryPoint] && e.args[0] === false),
  );
}
