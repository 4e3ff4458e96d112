/*
 * Checks that the second-generation cover offers one suitable greeting per theme and that its
 * constructor sets no config values.
 */
import { describe, expect, it } from 'vitest';
import { SECOND_GEN_THEMES, VCoverSubjectV2 } from '../../src/viewers/cover';

describe('second-generation greetings', () => {
  const viewer = new VCoverSubjectV2();

  it('one greeting per theme, in theme order, with its title', () => {
    expect(viewer.greetings.info.map((g) => [g.id, g.title])).toEqual(
      SECOND_GEN_THEMES.map((t) => [t.id, t.greetingTitle]),
    );
  });

  it.each(SECOND_GEN_THEMES.map((t) => t.id))(
    'the %s greeting is one paragraph of 78 to 170 Chinese characters',
    (id) => {
      // A missing greeting becomes an empty text and fails the lower bound. Punctuation lies
      // outside the counted range.
      const text = viewer.greetings.info.find((g) => g.id === id)?.description ?? '';
      const chinese = text.match(/[\u4e00-\u9fff]/g) ?? [];
      expect(chinese.length).toBeGreaterThanOrEqual(78);
      expect(chinese.length).toBeLessThanOrEqual(170);
      expect(text).not.toMatch(/\n/);
    },
  );

  it('the constructor leaves every config key without a value and the theme link alone', () => {
    // The count comes first because the check on the values would also pass for an empty config.
    expect(Object.keys(viewer.config ?? {})).toHaveLength(14);
    expect(Object.values(viewer.config ?? {}).every((v) => v === undefined)).toBe(true);
    expect(viewer.getCoverBg()).toBe('red-min.png');
  });
});
