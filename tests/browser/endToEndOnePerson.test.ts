// Every template with the one-person proposal (no client chosen), on the same road as the family's.
import { describe } from 'vitest';
import { roadTests, templateRoads } from './documentRoad';

describe('every template end to end with one person', () => {
  roadTests(templateRoads('noClient'));
});
