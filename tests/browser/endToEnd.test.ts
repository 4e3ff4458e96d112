// Every template the host stores, and every sample template, with the three-person family
// proposal: the whole road from the settings list to the delivered document and the preview page,
// with every chart drawn, every dialog opened and every age slider moved.
import { describe, expect, it } from 'vitest';
import { VIEWER_CLASS_NAMES } from '../../src/page/editor/registry';
import { ROAD_TEMPLATES, roadTests, templateRoads, templateViewers } from './documentRoad';

describe('every template end to end with the family', () => {
  it('the templates name every registered viewer between them', () => {
    const named = new Set(Object.values(ROAD_TEMPLATES).flatMap((t) => templateViewers(t.record).registered));
    expect(VIEWER_CLASS_NAMES.filter((n) => !named.has(n))).toEqual([]);
  });

  roadTests(templateRoads('family'));
});
