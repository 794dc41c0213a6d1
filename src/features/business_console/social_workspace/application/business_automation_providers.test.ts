import { describe, expect, it } from 'vitest';
import { BusinessCreatorRef } from '../data/business_automation_records';
import { effectiveCreatorId } from './business_automation_providers';

const two = [
  new BusinessCreatorRef('a', 'A', '', false),
  new BusinessCreatorRef('b', 'B', '', false),
];
const one = [new BusinessCreatorRef('a', 'A', '', false)];

describe('effectiveCreatorId', () => {
  it.each([
    ['z', null, 'z'],
    ['b', two, 'b'],
    ['z', two, null],
    [null, two, null],
    ['z', one, 'a'],
    [null, one, 'a'],
    [null, [], null],
    [null, null, null],
  ] as const)('selected %j over %j gives %j', (selected, list, expected) =>
    expect(effectiveCreatorId(selected, list)).toBe(expected),
  );
});
