/*
 * Renders the company card with a full record, a sparse one and no record, and checks what it
 * draws through test ids that carry the card's id. The full record also proves the tap: the fake
 * navigator keeps what was pushed, so the route and its params can be compared. No network or
 * storage is set up, since the card works from its props alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenOf } from '../../common/screenRegistry';
import { createFakeNavigator } from '../../test/render';
import { BrandCell } from './BrandCell';

describe('the company card', () => {
  const record = {
    id: 'c1',
    name: '佛山陶联',
    type: 0,
    lastRoleId: 'mallCompany',
    pointsRate: 7.5,
    bizModes: [{ name: ' 生产厂家 ' }, { name: '' }, { name: '经销' }],
    mainProductCategories: [{ category: { name: '瓷砖' } }],
    address: { city: { name: '佛山市' } },
  };

  it('draws the lines of a company and opens its page with the record', () => {
    const navigator = createFakeNavigator();
    render(<BrandCell navigator={navigator} data={record} id="c1" />);
    // The mode names are trimmed but an empty one keeps its place, hence the two separators in a
    // row.
    expect(screen.getByTestId('brandCell.c1.modes')).toHaveTextContent('模式: 生产厂家、、经销');
    expect(screen.getByTestId('brandCell.c1.products')).toHaveTextContent('主营: 瓷砖');
    expect(screen.getByTestId('brandCell.c1.tier')).toHaveTextContent('精英会员');
    // A pointsRate of 7.5 falls in a tier drawn with three yellow gems.
    expect(screen.getAllByTestId('brandCell.c1.tier.gem_yellow')).toHaveLength(3);
    expect(screen.getAllByTestId(/^brandCell\.c1\.badge\./).map((b) => b.dataset.testid)).toEqual([
      'brandCell.c1.badge.is_qy_rz',
      'brandCell.c1.badge.is_open_shop',
      'brandCell.c1.badge.is_cs_gys',
    ]);
    expect(screen.getByTestId('brandCell.c1.position')).toBeInTheDocument();
    // With a tier line the card takes the taller of its two heights.
    expect(screen.getByTestId('brandCell.c1')).toHaveStyle({ height: '136px' });
    fireEvent.click(screen.getByTestId('brandCell.c1'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('CompanyHome'), params: { id: 'c1', data: record } }]);
  });

  // A pointsRate of 16 gives no tier here, and type 2 with role "company" gives no badges.
  it('keeps the height of its lines without modes, products, tier, badges or city', () => {
    render(<BrandCell data={{ id: 'c2', name: '空', type: 2, lastRoleId: 'company', pointsRate: 16 }} id="c2" />);
    expect(screen.getByTestId('brandCell.c2.modes')).toHaveTextContent('');
    expect(screen.getByTestId('brandCell.c2.products')).toHaveTextContent('');
    expect(screen.queryByTestId('brandCell.c2.tier')).toBeNull();
    expect(screen.queryByTestId('brandCell.c2.badges')).toBeNull();
    expect(screen.queryByTestId('brandCell.c2.position')).toBeNull();
    expect(screen.getByTestId('brandCell.c2')).toHaveStyle({ height: '110px' });
  });

  // With no id the key is empty, so the test id ends at the dot.
  it('without a record draws an empty card', () => {
    render(<BrandCell />);
    expect(screen.getByTestId('brandCell.').textContent).toBe('');
  });
});
