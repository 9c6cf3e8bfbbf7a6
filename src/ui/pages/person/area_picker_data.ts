// The data of the province, city and district picker, read from the "data" of "area/getArea":
// {"provinces": [{"code", "name"}], "citys": {province code: [{"code", "name"}]}, "areas": {city
// code: [{"code", "name"}]}}. A code may come as a number or a text and is used as text.
//
// Provinces become one code-to-name map; cities and districts share one map of the children by
// their parent's code ("citys" read first, then "areas"). At both levels the first value stored
// under a code stays. A tree that cannot be read fails with a JsonReadError.
import type { JsonObject, JsonValue } from '../../../base/data/json_codec';
import { JsonItem, JsonReadError, JsonReader } from '../../../base/data/json_reader';

export interface AreaPickerData {
  /** Province names by code, in the tree's order. */
  provinces: ReadonlyMap<string, string>;
  /** Cities by province code and districts by city code: child code to its name. */
  children: ReadonlyMap<string, ReadonlyMap<string, { name: string }>>;
}

/** What the member chose; a part that was not chosen (a city without districts) is "". */
export interface AreaChoice {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districtCode: string;
  districtName: string;
}

/** A picker column entry with the entries of the next column. */
export interface AreaOption {
  label: string;
  value: string;
  children?: AreaOption[];
}

function readCode(value: JsonValue, path: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return value.toString();
  throw new JsonReadError(path, 'expected a code, as a text or an integer');
}

interface AreaItem {
  code: string;
  name: string;
}

function readItem(value: JsonValue, path: string): AreaItem {
  const json = JsonItem.object(value, path);
  const code = json.code;
  if (code === undefined || code === null) throw new JsonReadError(`${path}.code`, 'expected a code, found nothing');
  return { code: readCode(code, `${path}.code`), name: JsonReader.text(json, 'name') ?? '' };
}

/** The lists of a children object, by parent code in the object's order. */
function readChildren(data: JsonObject, key: string): [string, AreaItem[]][] {
  const children = JsonReader.object(data, key);
  if (!children) return [];
  return Object.keys(children).map((parent) => [parent, JsonReader.list(children, parent, readItem) ?? []]);
}

/** Reads the tree of "area/getArea"; fails when it cannot be read. */
export function readAreaTree(data: JsonValue | undefined): AreaPickerData {
  const json = JsonItem.object(data, 'data');
  const provinceList = JsonReader.list(json, 'provinces', readItem);
  if (!provinceList) throw new JsonReadError('data.provinces', 'expected a list, found nothing');
  const provinces = new Map<string, string>();
  for (const { code, name } of provinceList) if (!provinces.has(code)) provinces.set(code, name);
  const children = new Map<string, Map<string, { name: string }>>();
  for (const [parent, list] of [...readChildren(json, 'citys'), ...readChildren(json, 'areas')]) {
    if (children.has(parent)) continue;
    const byCode = new Map<string, { name: string }>();
    for (const { code, name } of list) if (!byCode.has(code)) byCode.set(code, { name });
    children.set(parent, byCode);
  }
  return { provinces, children };
}

function optionsOf(entries: Iterable<[string, string]>, childrenOf: ((code: string) => AreaOption[] | undefined) | undefined): AreaOption[] {
  return [...entries].map(([value, label]) => {
    const children = childrenOf?.(value);
    return children ? { label, value, children } : { label, value };
  });
}

/** The picker's three columns as nested options; a city without districts has no children. */
export function areaOptions({ provinces, children }: AreaPickerData): AreaOption[] {
  const namesOf = (parent: string): [string, string][] | undefined => {
    const list = children.get(parent);
    return list && list.size > 0 ? [...list].map(([code, { name }]) => [code, name]) : undefined;
  };
  const districtsOf = (city: string) => {
    const names = namesOf(city);
    return names && optionsOf(names, undefined);
  };
  const citiesOf = (province: string) => {
    const names = namesOf(province);
    return names && optionsOf(names, districtsOf);
  };
  return optionsOf(provinces, citiesOf);
}

/** The picker's starting value for an area code: [province, city, district], [province, city], or [] when not in the tree. */
export function areaPath(data: AreaPickerData, areaCode: string): string[] {
  if (areaCode === '') return [];
  for (const province of data.provinces.keys()) {
    for (const city of data.children.get(province)?.keys() ?? []) {
      if (data.children.get(city)?.has(areaCode)) return [province, city, areaCode];
      if (city === areaCode) return [province, city];
    }
  }
  return [];
}

/**
 * The choice the picker's confirmed values stand for: codes and names, "" for a part not chosen.
 * A city that is not one of the province's, or a district not one of the city's, counts as not chosen.
 */
export function areaChoiceOf(data: AreaPickerData, values: readonly (string | null | undefined)[]): AreaChoice {
  const [province = '', city = '', district = ''] = values.map((value) => value ?? '');
  const provinceName = data.provinces.get(province);
  const cityItem = provinceName === undefined ? undefined : data.children.get(province)?.get(city);
  const districtItem = cityItem === undefined ? undefined : data.children.get(city)?.get(district);
  return {
    provinceCode: provinceName === undefined ? '' : province,
    provinceName: provinceName ?? '',
    cityCode: cityItem ? city : '',
    cityName: cityItem?.name ?? '',
    districtCode: districtItem ? district : '',
    districtName: districtItem?.name ?? '',
  };
}

/** The code sent for a choice: the district's, or the city's when no district was chosen. */
export function chosenAreaCode(choice: AreaChoice): string {
  return choice.districtCode !== '' ? choice.districtCode : choice.cityCode;
}

/** The area row's text for a choice: province, city and district names, each after a space. */
export function areaTextOf(choice: AreaChoice): string {
  return `${choice.provinceName} ${choice.cityName} ${choice.districtName}`;
}
