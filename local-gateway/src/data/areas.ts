// The region tree of the sample platform ("area/getArea"): provinces, their cities and the cities'
// districts, each with its administrative code. 东莞市 has no districts (its towns report to the
// city directly), and 广东省 sends its code as a number, as the real gateway does for some rows.
export interface AreaItem {
  code: string;
  name: string;
}

export interface CityItem extends AreaItem {
  districts: AreaItem[];
}

export interface ProvinceItem extends AreaItem {
  /** Sent as a number instead of a text. */
  numericCode?: boolean;
  cities: CityItem[];
}

const district = (code: string, name: string): AreaItem => ({ code, name });

export const provinces: ProvinceItem[] = [
  {
    code: '110000',
    name: '北京市',
    cities: [
      {
        code: '110100',
        name: '北京市',
        districts: [
          district('110101', '东城区'),
          district('110102', '西城区'),
          district('110105', '朝阳区'),
          district('110106', '丰台区'),
          district('110108', '海淀区'),
          district('110114', '昌平区'),
        ],
      },
    ],
  },
  {
    code: '310000',
    name: '上海市',
    cities: [
      {
        code: '310100',
        name: '上海市',
        districts: [
          district('310101', '黄浦区'),
          district('310104', '徐汇区'),
          district('310105', '长宁区'),
          district('310106', '静安区'),
          district('310112', '闵行区'),
          district('310115', '浦东新区'),
        ],
      },
    ],
  },
  {
    code: '130000',
    name: '河北省',
    cities: [
      {
        code: '130100',
        name: '石家庄市',
        districts: [district('130102', '长安区'), district('130104', '桥西区'), district('130105', '新华区'), district('130108', '裕华区')],
      },
      {
        code: '130200',
        name: '唐山市',
        districts: [district('130202', '路南区'), district('130203', '路北区'), district('130204', '古冶区')],
      },
      {
        code: '130600',
        name: '保定市',
        districts: [district('130602', '竞秀区'), district('130606', '莲池区'), district('130607', '满城区')],
      },
    ],
  },
  {
    code: '440000',
    name: '广东省',
    numericCode: true,
    cities: [
      {
        code: '440100',
        name: '广州市',
        districts: [
          district('440103', '荔湾区'),
          district('440104', '越秀区'),
          district('440105', '海珠区'),
          district('440106', '天河区'),
          district('440111', '白云区'),
        ],
      },
      {
        code: '440300',
        name: '深圳市',
        districts: [district('440303', '罗湖区'), district('440304', '福田区'), district('440305', '南山区'), district('440306', '宝安区')],
      },
      { code: '441900', name: '东莞市', districts: [] },
    ],
  },
];

/** The "data" of "area/getArea": the provinces, then cities and districts keyed by the parent's code. */
export function areaTree(): Record<string, unknown> {
  const citys: Record<string, AreaItem[]> = {};
  const areas: Record<string, AreaItem[]> = {};
  for (const province of provinces) {
    citys[province.code] = province.cities.map(({ code, name }) => ({ code, name }));
    for (const city of province.cities) {
      if (city.districts.length > 0) areas[city.code] = city.districts.map(({ code, name }) => ({ code, name }));
    }
  }
  return {
    provinces: provinces.map(({ code, name, numericCode }) => ({ code: numericCode ? Number(code) : code, name })),
    citys,
    areas,
  };
}

export interface AreaPlace {
  prvn: string;
  city: string;
  zone: string;
}

/** The province, city and district names of a district or city code; undefined for any other code. */
export function placeOf(areaCode: string): AreaPlace | undefined {
  for (const province of provinces) {
    for (const city of province.cities) {
      if (city.code === areaCode) return { prvn: province.name, city: city.name, zone: '' };
      const found = city.districts.find((item) => item.code === areaCode);
      if (found) return { prvn: province.name, city: city.name, zone: found.name };
    }
  }
  return undefined;
}
