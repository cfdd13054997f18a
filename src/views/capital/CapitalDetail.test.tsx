/*
 * Mounts the detail page through the test navigator with parameters given directly, and checks its
 * title, its rows and the folding of reserve numbers. `open` puts the fake network in place before
 * the page is mounted, then flushes the queued interactions inside `act`, so assertions see the
 * settled page. The interaction queue is shared, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { fakeHttp } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { CapitalDetail } from './CapitalDetail';

const detailData = [
  { lable: '对方户名', value: '中原钢铁贸易公司' },
  { lable: '对方账号', value: '6222020402011234567' },
  { lable: '总支出', value: 1002.5 },
];

async function open(params: Record<string, unknown>) {
  const net = fakeHttp();
  const view = renderWithNavigator(CapitalDetail, { params });
  await act(async () => flushInteractions());
  return { ...view, net };
}

/**
 * Reads the reserve texts in document order. The query gives an empty list when nothing matches,
 * so a folded page compares equal to [].
 */
const reserves = () => screen.queryAllByTestId(/^capitalDetail\.reserve\./).map((node) => node.textContent);

describe('the fund detail page', () => {
  beforeEach(() => resetInteractions());

  it.each([
    ['transfer', '在线明细详情'],
    ['', '票据明细详情'],
    ['bill', '票据明细详情'],
  ])('titles %j as %s and shows the rows it was given, loading nothing', async (title, shown) => {
    const { net } = await open({ title, detailData, transferReserveNOArray: [] });
    expect(screen.getByText(shown)).toBeInTheDocument();
    // A row's text is its label and value run together, and the number 1002.5 is shown as it
    // stands.
    expect(detailData.map((_, i) => screen.getByTestId(`capitalDetail.row.${i}`).textContent)).toEqual([
      '对方户名中原钢铁贸易公司',
      '对方账号6222020402011234567',
      '总支出1002.5',
    ]);
    expect(net.requests).toEqual([]);
  });

  it('folds the reserve numbers of a transfer away under its second row, and shows them on a tap', async () => {
    await open({ title: 'transfer', detailData, transferReserveNOArray: ['BY2026001', 'BY2026002'] });
    const fold = screen.getByTestId('capitalDetail.fold');
    // The button's accessible name is the arrow held in the state, so it tells folded from open
    // without looking at the picture.
    expect(fold).toHaveAccessibleName('up_arrow');
    expect(reserves()).toEqual([]);
    fireEvent.click(fold);
    expect(reserves()).toEqual(['BY2026001', 'BY2026002']);
    expect(screen.getByTestId('capitalDetail.fold')).toHaveAccessibleName('down_arrow');
    fireEvent.click(screen.getByTestId('capitalDetail.fold'));
    expect(reserves()).toEqual([]);
    expect(screen.getByTestId('capitalDetail.fold')).toHaveAccessibleName('up_arrow');
  });

  it.each([
    ['a transfer without reserve numbers', { title: 'transfer', transferReserveNOArray: [] }],
    ['a bill with reserve numbers', { title: 'bill', transferReserveNOArray: ['BY2026001'] }],
    ['reserve numbers that are no list', { title: 'transfer', transferReserveNOArray: 'BY2026001' }],
  ])('offers no fold on %s', async (_, params) => {
    // The three rows are given in each case, so a second row exists to carry the button; its
    // absence comes from the title or the numbers alone.
    await open({ ...params, detailData });
    expect(screen.queryByTestId('capitalDetail.fold')).toBeNull();
    expect(reserves()).toEqual([]);
  });

  it('gives the parts of a row that are missing the empty text', async () => {
    // The first row has no value and the second is null; neither may stop the page from drawing.
    await open({ title: 'transfer', detailData: [{ lable: '备注' }, null] });
    expect(screen.getByTestId('capitalDetail.row.0')).toHaveTextContent('备注');
    expect(screen.getByTestId('capitalDetail.row.1.value')).toHaveTextContent('');
  });
});
