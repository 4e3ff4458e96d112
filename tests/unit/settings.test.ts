/*
 * Checks that settings are worked out at call time from three layers: the defaults, the global
 * ProposalSettings object, and overrides made by a test. Global state outlives a case, so the hook
 * below clears both upper layers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_SETTINGS,
  explainServiceUrl,
  getSettings,
  overrideSettings,
  planViewUrl,
  resetSettings,
} from '../../src/page/settings';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  resetSettings();
  delete g.ProposalSettings;
});

describe('settings', () => {
  it('defaults point at this machine only', () => {
    for (const [key, value] of Object.entries(DEFAULT_SETTINGS)) {
      if (typeof value === 'string' && /^https?:/.test(value)) {
        expect(new URL(value).hostname, key).toBe('127.0.0.1');
      }
    }
    expect(explainServiceUrl()).toBe('http://127.0.0.1:9089/ashx/getexplain.ashx');
    expect(planViewUrl()).toBe('http://127.0.0.1/ASP/PlanView.aspx');
  });

  it('takes the packaged values, then test overrides, at call time', () => {
    // The trailing slash must not double when the path is joined on. The later override replaces
    // just planViewOrigin, so explainTimeoutMs stays at 500.
    g.ProposalSettings = { planViewOrigin: 'https://plan.example.invalid/', explainTimeoutMs: 500 };
    expect(planViewUrl()).toBe('https://plan.example.invalid/ASP/PlanView.aspx');
    overrideSettings({ planViewOrigin: 'http://127.0.0.1:8123' });
    expect(planViewUrl()).toBe('http://127.0.0.1:8123/ASP/PlanView.aspx');
    expect(getSettings().explainTimeoutMs).toBe(500);
  });

  it('ignores a packaged value of the wrong kind', () => {
    // The text '10' is not converted to 10; it is dropped for the default 2000.
    g.ProposalSettings = { explainTimeoutMs: '10', planViewOrigin: 5 };
    expect(getSettings().explainTimeoutMs).toBe(2000);
    expect(getSettings().planViewOrigin).toBe(DEFAULT_SETTINGS.planViewOrigin);
  });
});
