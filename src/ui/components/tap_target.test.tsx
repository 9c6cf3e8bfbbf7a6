// The rows and cards of every kind are buttons the keyboard reaches: named by their texts, in
// the Tab order, pressed with Enter or Space; keys meant for a control inside them stay there.
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NewsModel } from '../../models/news_model';
import { ProfessionClassModel } from '../../models/profession_class_model';
import { record } from '../pages/dev/sample_records';
import { ArticleItem } from './article_item';
import { ClickItem } from './click_item';
import { CoverCard } from './cover_card';
import { HeaderItem } from './header_item';
import { NewsItem } from './news_item';
import { PersonItem } from './person_item';
import { ProfessionItem } from './profession_item';
import { tapTargetProps } from './tap_target';

/**
 * One record feeds both the NewsItem and the ArticleItem case, so their expected button names
 * begin with the same title. Those patterns are anchored at the start alone, because more text may
 * follow the title.
 */
const news = record(NewsModel, { newsTitle: '增值税税率调整政策解读', createUserName: '资讯编辑', createDate: '2020-06-01' });
const classModel = record(ProfessionClassModel, { className: '初级会计实务精讲班', cateName: '初级会计职称', yearCode: '2020' });

describe('rows and cards', () => {
  it.each<[string, (onTap: () => void) => ReactElement, RegExp]>([
    ['ClickItem', (onTap) => <ClickItem title="公司" content="青禾财税" onTap={onTap} />, /^公司\s*青禾财税$/],
    ['PersonItem', (onTap) => <PersonItem iconUnicode={0xe7b2} title="我的订单" onPressed={onTap} />, /^我的订单$/],
    ['HeaderItem', (onTap) => <HeaderItem title="推荐新闻" hasRight onTap={onTap} />, /^推荐新闻\s*更多$/],
    ['CoverCard', (onTap) => <CoverCard name="企业会计准则讲解" facts={['作者: 王晓东']} price="¥86" onTap={onTap} />, /企业会计准则讲解.*¥86$/],
    ['NewsItem', (onTap) => <NewsItem model={news} fun={onTap} />, /^增值税税率调整政策解读/],
    ['ArticleItem', (onTap) => <ArticleItem model={news} fun={onTap} />, /^增值税税率调整政策解读/],
    ['ProfessionItem', (onTap) => <ProfessionItem classModel={classModel} fun={onTap} />, /^初级会计实务精讲班/],
  ])('%s is a button named by its texts that Tab reaches and Enter and Space press', async (_kind, draw, name) => {
    const onTap = vi.fn();
    render(draw(onTap));
    const row = screen.getByRole('button', { name });
    // The row is the first thing on the page that takes focus, so a single Tab from the body must
    // land on it.
    await userEvent.tab();
    expect(row).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    fireEvent.click(row);
    // Enter, Space and the click count once each, 1 + 1 + 1 = 3. A key press that also fired a
    // second tap would push the count above 3.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('is plain text without a tap', () => {
    render(<ClickItem title="注册时间" content="2020-05-01" />);
    expect(screen.queryByRole('button')).toBeNull();
    // tapTargetProps returns an empty object when there is no handler, so neither a role nor a
    // tabindex may reach the page.
    expect(document.querySelector('[tabindex]')).toBeNull();
  });

  it('leaves keys pressed on a control inside it, and held keys, to that control', () => {
    const onTap = vi.fn();
    render(
      <div {...tapTargetProps(onTap)}>
        <input aria-label="内层" />
      </div>,
    );
    // The key bubbles from the input up to the div, where target and currentTarget differ, so the
    // handler returns early.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    // This key lands on the div itself and passes the target check; its repeat flag is what stops
    // it. Otherwise holding Space down would tap again and again.
    fireEvent.keyDown(screen.getByRole('button'), { key: ' ', repeat: true });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('as a link follows Enter, not Space', () => {
    const onTap = vi.fn();
    render(<div {...tapTargetProps(onTap, 'link')}>2020年度会计继续教育</div>);
    const link = screen.getByRole('link', { name: '2020年度会计继续教育' });
    // Space goes first so that the count of 1 below can come from Enter alone.
    fireEvent.keyDown(link, { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
