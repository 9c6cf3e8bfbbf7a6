/*
 * Checks how the region reply becomes the picker's data and how that data is used in both
 * directions. Reading turns the JSON into a map of provinces and one map of children keyed by the
 * parent's code, holding cities and districts alike. From it come the wheels' options, the path to
 * a starting code, and the choice with its code and text. One decoded tree with deliberate
 * oddities serves most cases, and the failing and sparse inputs build their own.
 */
import { describe, expect, it } from 'vitest';
import { JsonCodec } from '../../../base/data/json_codec';
import { JsonReadError } from '../../../base/data/json_reader';
import { areaChoiceOf, areaOptions, areaPath, areaTextOf, chosenAreaCode, readAreaTree } from './area_picker_data';

// A small tree: a province sent as a number, a city without districts, a province and a district
// listed twice, and a city whose code is also a key of "areas" under "citys".
const tree = JsonCodec.decode(`{
  "provinces": [
    {"code": "130000", "name": "河北省"},
    {"code": 440000, "name": "广东省"},
    {"code": "130000", "name": "冀"}
  ],
  "citys": {
    "130000": [{"code": "130600", "name": "保定市"}],
    "440000": [{"code": "440300", "name": "深圳市"}, {"code": "441900", "name": "东莞市"}]
  },
  "areas": {
    "130600": [{"code": "130606", "name": "莲池区"}, {"code": "130602", "name": "竞秀区"}, {"code": "130606", "name": "莲花区"}],
    "440300": [{"code": "440305", "name": "南山区"}],
    "130000": [{"code": "139999", "name": "不应出现"}]
  }
}`);

describe('readAreaTree', () => {
  // Read once while the cases are being collected and then shared, so no case may change it.
  const data = readAreaTree(tree);

  it('keeps the first name of a code, reads a numeric code as text, and lets "citys" win over "areas" under one key', () => {
    expect([...data.provinces]).toEqual([
      ['130000', '河北省'],
      ['440000', '广东省'],
    ]);
    // Code 130606 is listed twice: its first name and position stay, and the later "莲花区" is
    // dropped.
    expect([...data.children.get('130600')!]).toEqual([
      ['130606', { name: '莲池区' }],
      ['130602', { name: '竞秀区' }],
    ]);
    // The two lists under 130000 are not merged: the city 130600 is kept and 139999 from "areas"
    // is gone.
    expect([...data.children.get('130000')!.keys()]).toEqual(['130600']);
    // A city without districts has no entry at all, rather than an empty one.
    expect(data.children.has('441900')).toBe(false);
  });

  it('gives the picker three columns, a city without districts having none', () => {
    // `toEqual` treats a missing `children` and one set to undefined alike, so this does not tell
    // the two apart.
    expect(areaOptions(data)).toEqual([
      {
        label: '河北省',
        value: '130000',
        children: [
          {
            label: '保定市',
            value: '130600',
            children: [
              { label: '莲池区', value: '130606' },
              { label: '竞秀区', value: '130602' },
            ],
          },
        ],
      },
      {
        label: '广东省',
        value: '440000',
        children: [
          { label: '深圳市', value: '440300', children: [{ label: '南山区', value: '440305' }] },
          { label: '东莞市', value: '441900' },
        ],
      },
    ]);
  });

  // The path is found upwards from a single code: 440305 leads to 440300 and then 440000. An empty
  // or unknown code gives an empty path, not an error.
  it.each([
    ['a district', '440305', ['440000', '440300', '440305']],
    ['a city without districts', '441900', ['440000', '441900']],
    ['no area', '', []],
    ['a code not in the tree', '110105', []],
  ])('starts the picker at %s', (_case, areaCode, path) => {
    expect(areaPath(data, areaCode)).toEqual(path);
  });

  // A city counts only under its own province: 440300 is not a child of 130000, so it and its
  // district are dropped. The code is then empty although a province was found, and the text keeps
  // both separating blanks after "河北省".
  it.each([
    ['a district', ['130000', '130600', '130602'], '130602', '河北省 保定市 竞秀区'],
    ['a city without districts', ['440000', '441900', null], '441900', '广东省 东莞市 '],
    ['a city of another province', ['130000', '440300', '440305'], '', '河北省  '],
  ])('chooses %s: the code sent and the area text', (_case, values, code, text) => {
    const choice = areaChoiceOf(data, values);
    expect(chosenAreaCode(choice)).toBe(code);
    expect(areaTextOf(choice)).toBe(text);
  });

  // Provinces are required, while "citys" and "areas" may be missing. A code may be a number but a
  // name may not, so the 1 in the last row fails.
  it.each([
    ['no data', undefined],
    ['a list', JsonCodec.decode('[]')],
    ['no provinces', JsonCodec.decode('{"citys": {}}')],
    ['a province without a code', JsonCodec.decode('{"provinces": [{"name": "河北省"}]}')],
    ['a province code that is an object', JsonCodec.decode('{"provinces": [{"code": {}, "name": "河北省"}]}')],
    ['cities that are not a list', JsonCodec.decode('{"provinces": [], "citys": {"130000": "保定市"}}')],
    ['a district name that is a number', JsonCodec.decode('{"provinces": [], "areas": {"130600": [{"code": "130606", "name": 1}]}}')],
  ])('fails to read a tree with %s', (_case, value) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => readAreaTree(value)).toThrow(JsonReadError);
  });

  it('reads a missing name as "" and a tree without cities or districts as empty', () => {
    // This local `data` hides the shared one, so both checks below concern the single-province
    // tree.
    const data = readAreaTree(JsonCodec.decode('{"provinces": [{"code": "130000", "name": null}]}'));
    expect([...data.provinces]).toEqual([['130000', '']]);
    expect(areaOptions(data)).toEqual([{ label: '', value: '130000' }]);
  });
});
