// The hostile corpus as over-long texts in odd Unicode with `data:` addresses, through every
// template with the family proposal: the same road and checks as the markup form's.
import { describe } from 'vitest';
import { hostileRoads } from './hostileInputs';

describe('the hostile corpus as odd texts', () => {
  hostileRoads('odd');
});
