/*
 * Renders the header row, the article item and the class item and checks the texts, colours and
 * tap behaviour that reach the DOM. The header row is driven by plain props, while the two items
 * get model records built with `record`, whose fields later cases spread and override one at a
 * time. The article tests share module state, the pinyin converter: it has to be still unloaded
 * when the first of them starts, and the later ones run with it in place, so their order matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocaleContext } from '../../res/strings';
import { NewsModel } from '../../models/news_model';
import { ProfessionClassModel } from '../../models/profession_class_model';
import { record } from '../pages/dev/sample_records';
import { PinyinInitials } from '../../utils/pinyin_initials';
import { ArticleItem } from './article_item';
import { HeaderItem } from './header_item';
import { ProfessionItem } from './profession_item';

/**
 * Catches a missing field that was written into a text as a word, such as "undefined年" for a
 * record without a year.
 */
const noBadWords = /undefined|null|NaN/;

describe('HeaderItem', () => {
  // `title ?? titleId` decides the text, so the row with both shows the title. The size class
  // follows the title's length: the 14-character title gets 14, while those of four and six
  // characters, and the empty one, get 18.
  it.each([
    ['the text of titleId', { titleId: 'rec_wxarticle' as const }, '推荐新闻', 'qv-header-item-title-18'],
    ['title over titleId', { titleId: 'rec_wxarticle' as const, title: '初级会计职称' }, '初级会计职称', 'qv-header-item-title-18'],
    ['size 14 for a long title', { title: '中级会计职称考前冲刺精讲班级' }, '中级会计职称考前冲刺精讲班级', 'qv-header-item-title-14'],
    ['an empty line without any title', {}, '', 'qv-header-item-title-18'],
  ])('shows %s', (_name, props, text, sizeClass) => {
    const { container } = render(<HeaderItem {...props} />);
    const title = container.querySelector('.qv-header-item-title')!;
    // Compares the whole text with `toBe`, because a substring match against the empty text of the
    // last row would prove nothing.
    expect(title.textContent).toBe(text);
    expect(title).toHaveClass(sizeClass);
  });

  it('looks the texts up in the current language', () => {
    render(
      <LocaleContext.Provider value={{ languageCode: 'en', countryCode: 'US' }}>
        <HeaderItem titleId="rec_wxarticle" extraId="more" hasRight />
      </LocaleContext.Provider>,
    );
    expect(screen.getByText('Reco News')).toBeInTheDocument();
    expect(screen.getByText('More')).toBeInTheDocument();
  });

  it('shows "更多" only with hasRight and reacts to taps only with onTap', () => {
    const onTap = vi.fn();
    // `onTap` without `hasRight` shows that the two are independent: the row is a button although
    // it has no "more" text.
    const { rerender, container } = render(<HeaderItem titleId="title_repos" extraId="more" hasRight={false} onTap={onTap} />);
    expect(screen.queryByText('更多')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A rerender replaces the whole set of props, so leaving out `onTap` here removes the handler,
    // and the button role and the tappable class must go with it.
    rerender(<HeaderItem titleId="rec_wxarticle" extraId="more" hasRight />);
    expect(screen.getByText('更多')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.qv-header-item-tappable')).toBeNull();
  });

  it('draws icon and title in the given colour, else in the theme colour', () => {
    const { container, rerender } = render(<HeaderItem title="项目" titleColor={0xde000000} />);
    // The colour is ARGB: the alpha byte 0xde is 222, and 222 / 255 gives 0.871 over black.
    expect(container.querySelector('.qv-header-item-title')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.871)' });
    rerender(<HeaderItem title="课程内容" />);
    expect(container.querySelector('.qv-header-item-title')).toHaveStyle({ color: '#1A6BE6' });
  });
});

const news = record(NewsModel, {
  newsTitle: '关于2024年度会计专业技术资格考试报名的通知',
  createUserName: '青禾教育',
  createDate: '2024-03-01',
  newsCateName: '政策法规',
});

describe('ArticleItem', () => {
  it('shows the title twice, the author, the date and the category, coloured once the converter is in', async () => {
    // A precondition, not a result: with the converter already loaded the circle would get its
    // final colour at once and the theme colour below could not be observed. A test that renders
    // an article must therefore not be put before this one.
    expect(PinyinInitials.ready).toBe(false);
    const fun = vi.fn();
    const { container } = render(<ArticleItem model={news} fun={fun} />);
    expect(screen.getAllByText(news.newsTitle!)).toHaveLength(2);
    expect(screen.getByText('青禾教育')).toBeInTheDocument();
    expect(screen.getByText('2024-03-01')).toBeInTheDocument();
    const circle = screen.getByTestId('article-item-circle');
    expect(circle).toHaveTextContent('政策法规');
    // the theme colour until the initial is known; "政策法规" starts with Z
    expect(circle).toHaveStyle({ backgroundColor: '#1A6BE6' });
    // Nothing is rendered again by the test; the item has to recolour itself when the converter
    // arrives, which happens asynchronously and so is polled for.
    await waitFor(() => expect(circle).toHaveStyle({ backgroundColor: '#9E9E9E' }));
    fireEvent.click(container.firstElementChild!);
    expect(fun).toHaveBeenCalledWith(news);
  });

  // An absent category falls back to "新闻", whereas an empty one stays empty, yet both take the
  // same colour. The colour is checked without waiting, the converter having been loaded in the
  // test before.
  it.each([
    ['absent', undefined, '新闻'],
    ['empty', '', ''],
  ])('with the category %s shows "%s" in the colour of "会计"', (_name, newsCateName, text) => {
    const { container } = render(<ArticleItem model={record(NewsModel, { ...news, newsCateName })} />);
    const circle = screen.getByTestId('article-item-circle');
    expect(circle.textContent).toBe(text);
    expect(circle).toHaveStyle({ backgroundColor: '#2196F3' });
    expect(container.textContent).not.toMatch(noBadWords);
  });

  it('draws a record without fields with empty texts', () => {
    const { container } = render(<ArticleItem model={new NewsModel()} />);
    // Equality over the whole container proves that both titles, the author and the date add no
    // text at all.
    expect(container.textContent).toBe('新闻');
  });
});

const professionClass = record(ProfessionClassModel, {
  indexAppThumb: 'http://127.0.0.1:8880/attached/profession/3.svg',
  className: '2024年初级会计职称全程班',
  cateName: '初级会计职称',
  yearCode: '2024',
  price: 168,
});

describe('ProfessionItem', () => {
  it('shows name, tags, price and the thumbnail address unchanged', async () => {
    const fun = vi.fn();
    const { container } = render(<ProfessionItem classModel={professionClass} fun={fun} />);
    // Lets promise callbacks started by the render settle inside `act`, so that state they set is
    // applied before the queries.
    await act(async () => undefined);
    expect(screen.getByText('2024年初级会计职称全程班')).toBeInTheDocument();
    // `getByText` matches an element's full text, so this finds the category tag and not the class
    // name that contains the same words.
    expect(screen.getByText('初级会计职称')).toBeInTheDocument();
    expect(screen.getByText('2024年')).toBeInTheDocument();
    expect(screen.getByText('促销价：')).toBeInTheDocument();
    expect(screen.getByText('¥168.0')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', professionClass.indexAppThumb);
    fireEvent.click(container.firstElementChild!);
    expect(fun).toHaveBeenCalledWith(professionClass);
  });

  // The price keeps at least one decimal, so 0 becomes "¥0.0". An absent price and NaN are written
  // the same way as 0. The cast below only lets `undefined` past the type of `price`.
  it.each([
    [99.5, '¥99.5'],
    [0, '¥0.0'],
    [undefined, '¥0.0'],
    [Number.NaN, '¥0.0'],
  ])('writes the price %s as %s', (price, text) => {
    render(<ProfessionItem classModel={record(ProfessionClassModel, { ...professionClass, price: price as number })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('draws a record without fields with "年" alone and the empty picture box', () => {
    const { container } = render(<ProfessionItem classModel={new ProfessionClassModel()} />);
    // The suffix is drawn even without a year code: "2024" gives "2024年", and no code leaves "年".
    expect(screen.getByText('年')).toBeInTheDocument();
    expect(screen.getByTestId('item-image-empty')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).not.toMatch(noBadWords);
  });
});
