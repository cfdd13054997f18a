/*
 * Checks which spec options count as available for given stock units, and how the rendered chips
 * look and react. The availability cases mostly call `isOptionAvailable` directly with small
 * primes as option ids, so the expected ids can be worked out by factoring the composites. The
 * rendered cases must flush the pending interactions first, because the list draws a placeholder
 * until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../../common/navigator/interactions';
import { groupSpecOptions, type SpecOption } from './goodsModel';
import SpecOptionList, { isOptionAvailable } from './SpecOptionList';

// Registered outside the describe blocks, so it runs after each test of both.
afterEach(() => resetInteractions());

const option = (id: string, skuPrime: unknown, att = 'A', name = '规格'): SpecOption =>
  ({ id, dataValue: id, skuPrime, productSpecAtt: { id: att, attribute_name: name } }) as SpecOption;

/**
 * The cast to `never` fits any parameter type, which lets the cases pass undefined, null and texts
 * as composites.
 */
const units = (...composites: unknown[]) => composites.map((skuComposite) => ({ skuComposite }) as never);

describe('availability by the stock units', () => {
  // Ids equal the primes here: 6 = 2 × 3 and 35 = 5 × 7 open 2, 3, 5 and 7, while 11 divides
  // neither and stays closed.
  const oneGroup = [[option('2', 2), option('3', 3), option('5', 5), option('7', 7), option('11', 11)]];
  const twoGroups = groupSpecOptions([option('2mm', 2, 'T'), option('3mm', 3, 'T'), option('鞍钢', 7, 'M'), option('宝钢', 11, 'M')]);

  it.each([
    ['one group, 6 and 35', oneGroup, units(6, 35), [''], ['2', '3', '5', '7']],
    ['one group, 6 and 10', oneGroup, units(6, 10), [''], ['2', '3', '5']],
    ['no units', oneGroup, [], [''], []],
    ['composites as digit texts', oneGroup, units('21', 'x'), [''], ['3', '7']],
    ['units without composites', oneGroup, units(undefined, null, 0), [''], []],
    ['two groups, each option offered by some unit', twoGroups, units(14, 33), ['', ''], ['2mm', '3mm', '鞍钢', '宝钢']],
  ])('%s', (_, lists, storages, _chosen, enabled) => {
    const open = lists.flatMap((group) => group.filter((o) => isOptionAvailable(o, storages)).map((o) => o.id));
    expect(open).toEqual(enabled);
  });

  it('a choice in one group greys out nothing in the other, though no unit combines the two', () => {
    // 14 = 2mm × 鞍钢, 33 = 3mm × 宝钢: no unit is 2mm and 宝钢.
    const view = render(<SpecOptionList lists={twoGroups} storages={units(14, 33)} specOptionsDataIds={['2mm', '']} handleOption={vi.fn()} />);
    act(() => flushInteractions());
    // 宝钢 has the prime 11 and 33 % 11 is 0, so one unit offering it is enough, whatever is chosen
    // in the other group.
    expect(screen.getByTestId('specOptionList.chip.宝钢')).not.toHaveAttribute('aria-disabled', 'true');
    view.unmount();
  });

  it.each([[0], [undefined], ['x'], [-2]])('an option with the prime %j is never available', (prime) => {
    const lists = [[option('o', prime)]];
    expect(isOptionAvailable(lists[0][0], units(6, 10))).toBe(false);
  });

  it('works on composites beyond safe whole numbers', () => {
    // Given as texts because a JavaScript number cannot hold an odd integer above 2^53 exactly.
    // The composite is twice the prime.
    const lists = [[option('big', '9007199254740997')]];
    expect(isOptionAvailable(lists[0][0], units('18014398509481994'))).toBe(true);
  });
});

describe('chips', () => {
  // Two groups result: the attribute C with two colours, and N, whose option has no attribute name
  // and so gets an empty title.
  const lists = groupSpecOptions([
    { ...option('红色', 2, 'C', '颜色'), imgFileItems: [{ filePath: 'c/red.png' }] },
    option('蓝色', 3, 'C', '颜色'),
    { id: 'x', dataValue: '无名', skuPrime: 2, productSpecAtt: { id: 'N' } } as SpecOption,
  ]);

  function draw(chosen: string[], handleOption = vi.fn()) {
    const view = render(<SpecOptionList lists={lists} storages={units(2)} specOptionsDataIds={chosen} handleOption={handleOption} />);
    // Chips exist only after the placeholder is replaced; `act` makes React apply that update
    // before the queries run.
    act(() => flushInteractions());
    return { ...view, handleOption };
  }

  it('taps an enabled chip with its group, and ignores a disabled one', () => {
    const { handleOption } = draw(['', '']);
    fireEvent.click(screen.getByTestId('specOptionList.chip.红色'));
    expect(handleOption).toHaveBeenCalledWith({ item: lists[0][0], index: 0 });
    fireEvent.click(screen.getByTestId('specOptionList.chip.蓝色'));
    fireEvent.click(screen.getByTestId('specOptionList.chip.x'));
    // With the single composite 2, the prime 2 of 红色 and of x divides it and the prime 3 of 蓝色
    // does not, so the middle click leaves no call.
    expect(handleOption.mock.calls.map(([c]) => c.item.id)).toEqual(['红色', 'x']);
  });

  it('shows the group titles, an empty one without attribute name, the picture and the chosen chip in red', () => {
    const { container } = draw(['红色', '']);
    expect(screen.getByText('颜色')).toBeInTheDocument();
    expect(screen.getByTestId('specOptionList.group.1').textContent).toBe('无名');
    expect(screen.getByText('红色')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    // 蓝色 is unavailable, and its grey #999999 reads back as 153 in each channel.
    expect(screen.getByText('蓝色')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/uploadFile\/c\/red\.png$/);
  });
});
