/*
 * Checks what the placeholder and waiting widgets draw: the fallback text and theme colour of
 * EmptyDataPanel, the two circles of ProgressView, and the shared loading screen. Each case
 * renders the component alone and reads the DOM by class or role. The theme comes from
 * ThemeColorContext where a provider is given and from its default elsewhere.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QVGaps } from '../../res/styles';
import { EmptyDataPanel } from './empty_data_panel';
import { ProgressView } from './common_components';
import { ThemeColorContext } from './theme_color';

describe('EmptyDataPanel', () => {
  it.each([
    ['without a text', undefined, '没有数据!'],
    ['with a null text', null, '没有数据!'],
    ['with an empty text', '', ''],
    ['with a failure text', '服务器连接超时！', '服务器连接超时！'],
  ])('%s reads "%s"', (_name, text, shown) => {
    // Only a missing or null text falls back to the default wording; an empty string counts as a
    // given text and stays empty.
    const { container } = render(<EmptyDataPanel text={text} />);
    expect(container.querySelector('.qv-empty-data-panel-text')!.textContent).toBe(shown);
  });

  it('draws its icon in the theme colour and shows the button under the text', () => {
    const { container } = render(
      <ThemeColorContext.Provider value={0xfff44336}>
        <EmptyDataPanel text="视频加载失败" button={<button>重新加载</button>} />
      </ThemeColorContext.Provider>,
    );
    // The theme number is ARGB, so 0xfff44336 loses its ff alpha and is read back as #F44336.
    expect(container.querySelector('.qv-empty-data-panel-icon')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});

describe('ProgressView', () => {
  it('keeps the arc in the theme colour and draws the given track colour', () => {
    const { container, rerender } = render(<ProgressView />);
    expect(container.querySelector('.qv-progress-view-track')).toHaveAttribute('stroke', 'transparent');
    rerender(<ProgressView color={0xff9e9e9e} />);
    expect(container.querySelector('.qv-progress-view-track')).toHaveAttribute('stroke', '#9E9E9E');
    expect(container.querySelector('.qv-progress-view-arc')).toHaveAttribute('stroke', '#1A6BE6');
  });
});

describe('QVGaps.loading', () => {
  it('is one screen: the bar titled "正在加载数据" over the wave and its text', async () => {
    // toBe compares identity: two reads must yield the same element, not equal copies.
    expect(QVGaps.loading).toBe(QVGaps.loading);
    // The screen's code loads on first use; have it ready so that the lazy part settles at once.
    await import('./loading_screen');
    render(QVGaps.loading);
    expect(await screen.findByText('正在加载数据......', {}, { timeout: 5000 })).toBeInTheDocument();
    await act(async () => undefined);
    expect(screen.getByRole('banner')).toHaveTextContent('正在加载数据');
    expect(screen.getByRole('progressbar', { name: '正在加载数据' }).children).toHaveLength(5);
  });
});
