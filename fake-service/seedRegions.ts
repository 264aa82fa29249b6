// The region lookup's tree: provinces, their cities and the cities' districts. Beijing's Chaoyang
// district is where the demo campuses stand; Dongguan is a city without districts, as it really is.
import { real, type Writable } from '../src/model/json';

export interface RegionRow {
  id: number;
  /** 0 for a province. */
  pid: number;
  /** 1 province, 2 city, 3 district. */
  level: number;
  name: string;
  sname: string;
  pinyin: string;
  citycode: string;
  yzcode: string;
  mername: string;
  lng: number;
  lat: number;
}

type Place = [id: number, name: string, short: string, pinyin: string, lng: number, lat: number];

/** Telephone area codes by city; a district has its city's. */
const CITY_CODES: Record<number, string> = {
  110100: '010',
  310100: '021',
  440100: '020',
  440300: '0755',
  441900: '0769',
};

const TREE: { province: Place; cities: { city: Place; districts: Place[] }[] }[] = [
  {
    province: [110000, '北京市', '北京', 'Beijing', 116.405285, 39.904989],
    cities: [
      {
        city: [110100, '北京市', '北京', 'Beijing', 116.405285, 39.904989],
        districts: [
          [110101, '东城区', '东城', 'Dongcheng', 116.41005, 39.93157],
          [110105, '朝阳区', '朝阳', 'Chaoyang', 116.44355, 39.9219],
          [110108, '海淀区', '海淀', 'Haidian', 116.29812, 39.95931],
        ],
      },
    ],
  },
  {
    province: [310000, '上海市', '上海', 'Shanghai', 121.472644, 31.231706],
    cities: [
      {
        city: [310100, '上海市', '上海', 'Shanghai', 121.472644, 31.231706],
        districts: [
          [310104, '徐汇区', '徐汇', 'Xuhui', 121.43676, 31.18831],
          [310115, '浦东新区', '浦东', 'Pudong', 121.5447, 31.22249],
        ],
      },
    ],
  },
  {
    province: [440000, '广东省', '广东', 'Guangdong', 113.280637, 23.125178],
    cities: [
      {
        city: [440100, '广州市', '广州', 'Guangzhou', 113.280637, 23.125178],
        districts: [
          [440104, '越秀区', '越秀', 'Yuexiu', 113.2668, 23.12901],
          [440106, '天河区', '天河', 'Tianhe', 113.36112, 23.12467],
        ],
      },
      {
        city: [440300, '深圳市', '深圳', 'Shenzhen', 114.085947, 22.547],
        districts: [
          [440304, '福田区', '福田', 'Futian', 114.05571, 22.52245],
          [440305, '南山区', '南山', 'Nanshan', 113.93029, 22.53291],
        ],
      },
      { city: [441900, '东莞市', '东莞', 'Dongguan', 113.746262, 23.046237], districts: [] },
    ],
  },
];

function regionRow(
  [id, name, sname, pinyin, lng, lat]: Place,
  pid: number,
  level: number,
  mername: string,
  citycode: string,
): RegionRow {
  return { id, pid, level, name, sname, pinyin, citycode, yzcode: '', mername, lng, lat };
}

/** Every region, provinces first, each level in the service's order. */
export function seedRegions(): RegionRow[] {
  const rows: RegionRow[] = [];
  for (const { province, cities } of TREE) {
    const provinceRow = regionRow(province, 0, 1, `中国,${province[1]}`, '');
    rows.push(provinceRow);
    for (const { city, districts } of cities) {
      const code = CITY_CODES[city[0]] ?? '';
      const cityRow = regionRow(city, provinceRow.id, 2, `${provinceRow.mername},${city[1]}`, code);
      rows.push(cityRow);
      for (const district of districts) {
        rows.push(regionRow(district, cityRow.id, 3, `${cityRow.mername},${district[1]}`, code));
      }
    }
  }
  return rows;
}

/** A row as the lookup answers it: the record's key order, coordinates as reals. */
export function regionAnswerRow(row: RegionRow): Record<string, Writable> {
  return {
    pinyin: row.pinyin,
    citycode: row.citycode,
    lng: real(row.lng),
    level: row.level,
    sname: row.sname,
    name: row.name,
    pid: row.pid,
    id: row.id,
    lat: real(row.lat),
    yzcode: row.yzcode,
    mername: row.mername,
  };
}
