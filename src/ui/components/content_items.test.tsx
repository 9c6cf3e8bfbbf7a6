/*
 * Renders the picture box, the news row and the two cover-card items from sample records, and
 * checks the texts, picture addresses and tap results a learner would get. The records go from
 * fully filled to empty, so the same items are also checked for blank texts and the placeholder
 * box. A tap is followed to the fun callback or, for a book without one, to a mocked opener. Cases
 * that look for an img first wait on settle, because the address passes through an asynchronous
 * look-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import { BookModel } from '../../models/book_model';
import { NewsModel } from '../../models/news_model';
import { SoftwareModel } from '../../models/software_model';
import { record } from '../pages/dev/sample_records';
import { BookItem } from './book_item';
import { ItemImage } from './item_image';
import { NewsItem } from './news_item';
import { SoftwareItem } from './software_item';

// Vitest hoists this call above the imports, so BookItem already receives the fake opener when its
// module loads.
vi.mock('./book_detail_opener', () => ({ openBookDetailPage: vi.fn() }));
/**
 * Importing after the mock is registered yields the same vi.fn that BookItem calls, which lets the
 * book case inspect its arguments.
 */
const { openBookDetailPage } = await import('./book_detail_opener');

/**
 * Catches an absent field that was turned into text by a template string or a number conversion.
 */
const noBadWords = /undefined|null|NaN/;

// Lets the picture cache answer its look-up.
const settle = () => act(async () => undefined);

describe('ItemImage', () => {
  it('shows a spinner while the picture loads and the error icon when it fails', async () => {
    const { container } = render(<ItemImage width={90} height={120} url="http://localhost/attached/book/1.svg" />);
    await settle();
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'http://localhost/attached/book/1.svg');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Load and error events are fired by hand, so the outcome does not depend on a real download.
    fireEvent.error(picture);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('drops the spinner once the picture is there', async () => {
    const { container } = render(<ItemImage width={120} height={75} url="http://localhost/a.svg" />);
    await settle();
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The three forms of a missing address must behave alike: no img element, and the title shown in
  // the empty box.
  it.each([[undefined], [''], [null]])('with the address %s shows the empty box and asks for nothing', (url) => {
    const { container } = render(<ItemImage width={90} height={120} url={url} title="封面" />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('item-image-empty')).toHaveTextContent('封面');
  });
});

describe('NewsItem', () => {
  it('shows the title twice, the author and the date, and hands a tap to fun', () => {
    const model = record(NewsModel, { newsTitle: '财政部发布新修订的企业会计准则解释', createUserName: '编辑部', createDate: '2024-05-20' });
    const fun = vi.fn();
    const { container } = render(<NewsItem model={model} fun={fun} />);
    // The count is exact: a single-match query such as getByText would throw on the repeated
    // title.
    expect(screen.getAllByText(model.newsTitle!)).toHaveLength(2);
    expect(screen.getByText('编辑部')).toBeInTheDocument();
    expect(screen.getByText('2024-05-20')).toBeInTheDocument();
    // The click goes to the outermost element, so the whole row has to act as the tap target, not
    // just its title.
    fireEvent.click(container.firstElementChild!);
    expect(fun).toHaveBeenCalledWith(model);
  });

  it('draws a record without fields with empty texts', () => {
    const { container } = render(<NewsItem model={new NewsModel()} />);
    expect(container.textContent).toBe('');
  });
});

/**
 * The two prices differ so that the expected ¥39.9 can only come from onsalePrice; its text 39.90
 * also shows that the trailing zero is dropped.
 */
const book = record(BookModel, {
  bookId: 12,
  bookName: '初级会计实务（2024年版）',
  bookImage: '/attached/book/12.svg',
  author: '财政部会计资格评价中心',
  isbn: '9787509598765',
  price: new Decimal(59),
  onsalePrice: new Decimal('39.90'),
});

/**
 * Here price is the amount shown and originPrice must stay hidden. The thumb is already absolute,
 * unlike the book's path, so it must pass through unchanged.
 */
const software = record(SoftwareModel, {
  softwareNo: 'SW-2024-003',
  softwareName: '出纳实务操作系统',
  thumb: 'https://cdn.example.test/soft/3.png',
  originPrice: new Decimal(80),
  price: new Decimal('40.00'),
});

describe('BookItem and SoftwareItem', () => {
  it('shows the book with its price to pay and opens the book screen on a tap', async () => {
    const { container } = render(<BookItem model={book} />);
    await settle();
    expect(screen.getByText('初级会计实务（2024年版）')).toBeInTheDocument();
    expect(screen.getByText('作者: 财政部会计资格评价中心')).toBeInTheDocument();
    // textContent is compared directly because the text queries trim whitespace by default and
    // would hide the space after the number.
    expect(container.querySelectorAll('.qv-cover-card-fact')[1].textContent).toBe('ISBN号: 9787509598765 ');
    expect(screen.getByText('¥39.9')).toBeInTheDocument();
    // A path relative to the site comes out with the page's own origin in front.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(`${window.location.origin}/attached/book/12.svg`);
    fireEvent.click(screen.getByRole('button'));
    expect(openBookDetailPage).toHaveBeenCalledWith(book);
  });

  it('shows the software with its price and an absolute picture address unchanged', async () => {
    const fun = vi.fn();
    const { container } = render(<SoftwareItem model={software} fun={fun} />);
    await settle();
    expect(screen.getByText('出纳实务操作系统')).toBeInTheDocument();
    expect(screen.getByText('编号: SW-2024-003')).toBeInTheDocument();
    expect(screen.getByText('¥40')).toBeInTheDocument();
    expect(screen.queryByText('¥80')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', software.thumb);
    fireEvent.click(screen.getByRole('button'));
    expect(fun).toHaveBeenCalledWith(software);
  });

  // The book has no picture field and the software has an empty one, which covers both ways to the
  // placeholder. The ISBN fact ends in two spaces: the one after the colon and the trailing one,
  // with an empty number between them. A missing price is drawn as ¥0.
  it.each([
    ['book', <BookItem key="book" model={new BookModel()} />, ['作者: ', 'ISBN号:  '], '¥0'],
    ['software', <SoftwareItem key="software" model={record(SoftwareModel, { thumb: '' })} />, ['编号: '], '¥0'],
  ])('draws a %s without fields with empty texts and the placeholder picture', (_name, element, facts, price) => {
    const { container } = render(element);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('item-image-empty')).toBeInTheDocument();
    // Comparing the whole list checks the number and order of the facts along with their texts.
    expect([...container.querySelectorAll('.qv-cover-card-fact')].map((fact) => fact.textContent)).toEqual(facts);
    expect(container.querySelector('.qv-cover-card-price')!.textContent).toBe(price);
    expect(container.textContent).not.toMatch(noBadWords);
  });
});
