// Home and app-level endpoints.
import type { Gateway } from '../server.ts';
import { ok } from '../envelope.ts';

export const latestVersion = {
  version: '1.0.2',
  title: '发现新版本 1.0.2',
  content: '<p>本次更新：</p><ol><li>优化课程视频播放体验</li><li>修复订单列表偶尔无法刷新的问题</li><li>新增财政支农课程专区</li></ol>',
  url: 'https://download.example.test/app/qv-training-1.0.2.apk',
};

export function register(gateway: Gateway): void {
  // The spread gives each reply its own object, so a change made to the reply's data cannot reach
  // the exported constant.
  gateway.route('GET', 'index/getVersion', () => ok({ ...latestVersion }));
}
