/*
 * Checks the role form rules as plain functions, without rendering a page. The field rules run
 * from tables of input and expected message, while the form helpers each get one detail or
 * catalogue that packs several edge cases together. Expected messages and labels are written out
 * in full, so rewording one in the form module means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { BusinessRoleDetail } from '../../shared';
import {
  PERSONA_TEMPLATE,
  formFromDetail,
  scaleItems,
  validateAge,
  validateBirthday,
  validateHandle,
  voiceItems,
} from './business_role_form';

describe('field rules', () => {
  it.each([
    ['2/29', null],
    ['02-29', null],
    ['', null],
    ['2-30', '請輸入有效日期（MM-DD）'],
    ['13-1', '請輸入有效日期（MM-DD）'],
    ['0229', '請輸入有效日期（MM-DD）'],
  ])('birthday %j', (text, message) => {
    expect(validateBirthday(text)).toBe(message);
  });

  // The '18.5' row guards the digits-only check: parseInt alone would read 18 from it and let it
  // through. ' 18 ' shows that outer spaces are trimmed first.
  it.each([
    ['17', '年齡須為 18–99'],
    ['100', '年齡須為 18–99'],
    ['18.5', '年齡須為 18–99'],
    ['2a', '年齡須為 18–99'],
    ['', null],
    [' 18 ', null],
    ['99', null],
  ])('age %j', (text, message) => {
    expect(validateAge(text)).toBe(message);
  });

  it.each([
    ['Luna', false],
    ['lu-na', false],
    ['ab', false],
    ['a'.repeat(33), false],
    ['', false],
    ['luna01', true],
  ])('handle %j passes: %s', (text, passes) => {
    expect(validateHandle(text) === null).toBe(passes);
  });
});

describe('the form', () => {
  it('fills an empty persona with the template and keeps an unknown scale selectable', () => {
    const values = formFromDetail(BusinessRoleDetail.fromMap({ id: 'c', scaleLevel: 'spicy' }));
    expect(values.markdown).toBe(PERSONA_TEMPLATE);
    expect(PERSONA_TEMPLATE.endsWith('例如：不談政治、不假裝是真人。')).toBe(true);
    expect(scaleItems(values.scale).map((item) => item.label)).toEqual([
      '陪伴',
      '微曖昧',
      '目前尺度（spicy）',
    ]);
  });

  it('lists the chosen voice first, relabels it from the catalogue and skips blank speakers', () => {
    // f-mei comes third in the catalogue, yet must stay first because it is the chosen one. Its
    // empty label wins over the name 'Mei', since only a missing label falls back to the name.
    const items = voiceItems('f-mei', [
      { speaker: 'f-yui', label: 'Yui' },
      { speaker: ' ', label: 'blank' },
      { speaker: 'f-mei', label: '', name: 'Mei' },
      { speaker: 'm-kai', name: 'Kai' },
      { speaker: 'n-sora' },
    ]);
    expect(items).toEqual([
      { value: 'f-mei', label: '' },
      { value: 'f-yui', label: 'Yui' },
      { value: 'm-kai', label: 'Kai' },
      { value: 'n-sora', label: 'n-sora' },
    ]);
  });
});
