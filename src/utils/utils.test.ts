/*
 * Pins the results of the shared helpers, mostly with tables of input and expected output, edge
 * cases included. Picture addresses depend on the environment and the runtime, which those tests
 * set for themselves. Avatar colours depend on the pinyin converter, which is loaded for real
 * before that group runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setApplicationRuntime } from '../routers/application';
import { PinyinInitials } from './pinyin_initials';
import { Utils } from './utils';

afterEach(() => {
  vi.unstubAllEnvs();
  setApplicationRuntime();
});

describe('Utils.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['会计', 'c810258f63633be6cd44d876addfb387'],
  ])('digests %j as lower-case hex', (text, digest) => {
    expect(Utils.generateMd5(text)).toBe(digest);
  });
});

describe('Utils.getQvImageUrl', () => {
  it('prefixes gateway paths with the picture origin and keeps absolute addresses', () => {
    vi.stubEnv('VITE_ENV', 'PRODUCTION');
    vi.stubEnv('VITE_GATEWAY_HOST', 'gw.training.test');
    expect(Utils.getQvImageUrl('/attached/book/3.svg')).toBe('https://gw.training.test/attached/book/3.svg');
    expect(Utils.getQvImageUrl('https://cdn.example.test/a.png')).toBe('https://cdn.example.test/a.png');
    expect(Utils.getQvImageUrl('http://cdn.example.test/a.png')).toBe('http://cdn.example.test/a.png');
    expect(Utils.getQvImageUrl(undefined)).toBeUndefined();
    expect(Utils.getQvImageUrl(null)).toBeUndefined();
  });

  it('in the browser under DEV points at the page origin, which proxies the pictures', () => {
    vi.stubEnv('VITE_ENV', 'DEV');
    setApplicationRuntime({ platform: () => 'web', origin: () => 'http://127.0.0.1:5220' });
    expect(Utils.getQvImageUrl('/attached/news/7.svg')).toBe('http://127.0.0.1:5220/attached/news/7.svg');
  });
});

describe('Utils.getUpdateStatus', () => {
  it.each([
    ['1.0.1', 1],
    ['1.0.1.0', 1],
    ['1.0.2', -1],
    ['1.0.10', -1],
    ['1.1.0', -1],
    ['1.1', -1],
    ['2.0', -1],
    ['2.0.0', -1],
    ['10.0.0', -1],
    ['1.0.0.1', -1],
    ['1.0.0', 0],
    ['1.0', 0],
    ['0.9.9', 0],
    ['0.10.0', 0],
    [' 1.0.1 ', 1],
  ])('%j gives %i', (version, status) => {
    expect(Utils.getUpdateStatus(version)).toBe(status);
  });

  // Each segment has to be digits alone: '1..0' splits into '1', '' and '0', and the empty part
  // makes the whole version unreadable.
  it.each([[undefined], [null], [''], ['1..0'], ['1.0.x'], ['v1.0.2'], ['1.0.-1'], ['.1'], ['1.0.2-beta']])(
    'gives 0 for the unreadable version %j',
    (version) => {
      expect(Utils.getUpdateStatus(version)).toBe(0);
    },
  );
});

describe('Utils.getTitleFontSize', () => {
  // Two limits are tried on both sides: ten Chinese characters exceed 9 and give 14, while Latin
  // text turns to 14 at 17 characters. The eleven Chinese punctuation marks fall outside the
  // counted range, so that title stays at 18.
  it.each([
    [undefined, 18],
    ['', 18],
    ['会计继续教育课程列表', 14],
    ['会计继续教育课程表', 18],
    ['初级会计师ABCDEFG', 18],
    ['ABCDEFGHIJKLMNOPQ', 14],
    ['ABCDEFGHIJKLMNOP', 18],
    ['ABCDEFGHI', 18],
    ['〇〇〇〇〇〇〇〇〇〇', 14],
    ['。，、；：？！“”（）', 18],
  ])('%j is drawn at %i', (title, size) => {
    expect(Utils.getTitleFontSize(title)).toBe(size);
  });
});

describe('avatar colours', () => {
  // `load` logs a failed fetch instead of rejecting, so a failure here would surface as ''
  // initials in the rows with Chinese names.
  beforeAll(() => PinyinInitials.load());

  it.each([
    ['会计', 'K', 0xff2196f3],
    ['张晓梅', 'Z', 0xff9e9e9e],
    ['李', 'L', 0xff8bc34a],
    ['anna', 'A', 0xff448aff],
    ['1号学员', '1', undefined],
    ['#', '#', 0xff2196f3],
    ['😀', '😀', undefined],
  ])('%j has the initial %j and the colour %s', (name, initial, colour) => {
    expect(Utils.getPinyin(name)).toBe(initial);
    expect(Utils.getCircleBg(name)).toBe(colour);
  });

  // An ordinary object inherits 'toString' and '__proto__'; the own-key check in
  // `getCircleAvatarBg` keeps such members from coming back as colours.
  it.each(['a', 'z', '0', '', 'AB', 'toString', '__proto__'])('has no colour for the key %j', (key) => {
    expect(Utils.getCircleAvatarBg(key)).toBeUndefined();
  });

  it('gives no initial for an empty text', () => {
    expect(Utils.getPinyin('')).toBe('');
    expect(Utils.getCircleBg('')).toBeUndefined();
  });
});

describe('Utils.getImgPath', () => {
  it.each([
    ['none', undefined, 'assets/images/none.png'],
    ['splash_bg', 'jpeg', 'assets/images/splash_bg.jpeg'],
  ])('%s in %s is %s', (name, format, path) => {
    expect(Utils.getImgPath(name, format)).toBe(path);
  });
});
