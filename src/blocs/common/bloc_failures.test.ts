import { describe, expect, it, vi } from 'vitest';
import { BusinessException } from '../../base/common/business_exception';
import { Toast } from '../../utils/toast';
import { failureText, toastingBusinessFailure } from './bloc_failures';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a business failure', new BusinessException('课程不存在'), '课程不存在'],
    ['a business failure without message', new BusinessException(), 'Exception'],
    ['a transport failure', new Error('timeout of 15000ms exceeded'), 'timeout of 15000ms exceeded'],
    ['an error without text', new Error(''), '查询信息出现异常!'],
    ['nothing to describe', undefined, '查询信息出现异常!'],
    ['a thrown text', '网络不可用', '网络不可用'],
  ])('gives the text of %s', (_case, error, expected) => {
    expect(failureText(error)).toBe(expected);
  });

  it('takes the caller fixed text for a failure without description', () => {
    expect(failureText(null, '获取支付信息出现异常!')).toBe('获取支付信息出现异常!');
  });
});

describe('toastingBusinessFailure', () => {
  it.each<[string, unknown, string[]]>([
    ['a business failure', new BusinessException('书籍已下架'), ['书籍已下架']],
    ['a transport failure, toasted by the gateway client already', new Error('Network Error'), []],
  ])('fails on with %s', async (_case, error, toasts) => {
    const shown = vi.spyOn(Toast, 'show');
    await expect(toastingBusinessFailure(Promise.reject(error))).rejects.toBe(error);
    expect(shown.mock.calls.map(([message]) => message)).toEqual(toasts);
  });

  it('passes a result through without a toast', async () => {
    const shown = vi.spyOn(Toast, 'show');
    await expect(toastingBusinessFailure(Promise.resolve(7))).resolves.toBe(7);
    expect(shown).not.toHaveBeenCalled();
  });
});
