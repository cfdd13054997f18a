/*
 * The tests open the category picker over a small three-level tree and check the rows listed, the
 * tab texts and the arguments reported to its owner. The tree comes either from the local cache,
 * filled by saveCategories, or from a routed request when the cache is empty. Whichever a test
 * uses must be in place before mount(), because mounting also opens the picker.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDatabaseForTests, saveCategories } from '../../../storage/LocalStore';
import { ok } from '../../../test/fakeHttp';
import { PRODUCT_CATEGORY, routeTransport } from '../search/routeTransport.testing';
import { ProductCategoryLocalPicker } from './ProductCategoryLocalPicker';
import { captureConsole } from '../../../test/console';

// A: A1 (A11, A12), A2 (A21); B: B1 (B11). The cache's level-2 and level-3 headers end under B and B1.
const tree = [
  {
    id: 'A',
    name: '陶瓷原料',
    product_spec_id: 's-A',
    productCategorys: [
      { id: 'A1', name: '黏土类', productCategorys: [{ id: 'A11', name: '高岭土', product_spec_id: 's-A11' }, { id: 'A12', name: '球土' }] },
      { id: 'A2', name: '长石类', productCategorys: [{ id: 'A21', name: '钾长石' }] },
    ],
  },
  { id: 'B', name: '建筑材料', productCategorys: [{ id: 'B1', name: '瓷砖', productCategorys: [{ id: 'B11', name: '抛光砖' }] }] },
];

/**
 * The picker is opened through its ref, as its owner would do; act applies the resulting state
 * before the rows are read.
 */
function mount() {
  const ref = createRef<ProductCategoryLocalPicker>();
  const onTypeSelect = vi.fn();
  const onClosed = vi.fn();
  render(<ProductCategoryLocalPicker ref={ref} onTypeSelect={onTypeSelect} onClosed={onClosed} />);
  act(() => ref.current!.open());
  return { ref, onTypeSelect, onClosed };
}

const rowNames = () => screen.queryAllByTestId(/^categoryPicker\.row\./).map((el) => el.textContent);
/**
 * Finds a row by its exact text and taps the first match, so the name must be in the level now
 * listed.
 */
const tap = (name: string) => fireEvent.click(screen.getAllByTestId(/^categoryPicker\.row\./).find((el) => el.textContent === name)!);
const tabs = () => [1, 2, 3].map((i) => screen.getByTestId(`categoryPicker.tab.${i}`).textContent);

describe('local category picker', () => {
  beforeEach(() => resetDatabaseForTests());

  it('with an empty cache it fetches the tree once, saves it and lists level 1', async () => {
    const net = routeTransport({ [PRODUCT_CATEGORY]: ok(tree) });
    mount();
    await act(async () => {});
    // Nobody is signed in after the database reset, so the token goes out as ''.
    expect(net.bodiesOf(PRODUCT_CATEGORY)).toEqual([{ token: '', type: '1' }]);
    expect(rowNames()).toEqual(['全部', '陶瓷原料', '建筑材料']);
    expect(tabs()).toEqual(['请选择', '请选择', '请选择']);
  });

  it('with a filled cache it asks nothing', async () => {
    saveCategories(tree);
    const net = routeTransport({});
    mount();
    await act(async () => {});
    expect(net.sent).toEqual([]);
    expect(rowNames()).toEqual(['全部', '陶瓷原料', '建筑材料']);
  });

  it('a full pick reports after each level and closes', async () => {
    saveCategories(tree);
    const { onTypeSelect, onClosed } = mount();
    tap('陶瓷原料');
    // No 全部 row appears here: the level-2 one is stored under 建筑材料, the last level-1 category, and
    // shows up when that one is tapped.
    expect(rowNames()).toEqual(['黏土类', '长石类']);
    tap('黏土类');
    expect(rowNames()).toEqual(['高岭土', '球土']);
    tap('高岭土');
    // The seventh argument is the spec id, filled at level 3 alone: 陶瓷原料 has s-A, but its call
    // reports ''.
    expect(onTypeSelect.mock.calls).toEqual([
      ['A', '', '', '陶瓷原料', '', '', ''],
      ['A', 'A1', '', '陶瓷原料', '黏土类', '', ''],
      ['A', 'A1', 'A11', '陶瓷原料', '黏土类', '高岭土', 's-A11'],
    ]);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('"全部" at level 1 gives an empty id and lists every level-2 record', () => {
    saveCategories(tree);
    const { onTypeSelect } = mount();
    tap('全部');
    expect(onTypeSelect).toHaveBeenLastCalledWith('', '', '', '全部', '', '', '');
    // An empty level-1 id does not narrow level 2, so the children of both categories appear with
    // the single 全部 row.
    expect(rowNames()).toEqual(['全部', '黏土类', '长石类', '瓷砖']);
  });

  it('"全部" at level 2 gives an empty id and lists the level-3 records of the level-1 category', () => {
    saveCategories(tree);
    const { onTypeSelect } = mount();
    tap('建筑材料');
    expect(rowNames()).toEqual(['全部', '瓷砖']);
    tap('全部');
    expect(onTypeSelect).toHaveBeenLastCalledWith('B', '', '', '建筑材料', '全部', '', '');
    // Level 3 is narrowed by B although no level-2 id is set, so 高岭土, 球土 and 钾长石 stay out.
    expect(rowNames()).toEqual(['全部', '抛光砖']);
  });

  it('tab 1 after a full pick keeps level 1 and clears the other tabs', () => {
    saveCategories(tree);
    const { ref } = mount();
    tap('陶瓷原料');
    tap('长石类');
    tap('钾长石');
    // The full pick closed the picker; opening it again must bring the three chosen names back to
    // the tabs.
    act(() => ref.current!.open());
    expect(tabs()).toEqual(['陶瓷原料', '长石类', '钾长石']);
    fireEvent.click(screen.getByTestId('categoryPicker.tab.1'));
    expect(tabs()).toEqual(['陶瓷原料', '请选择', '请选择']);
    expect(rowNames()).toEqual(['全部', '陶瓷原料', '建筑材料']);
  });

  it('an empty cache and a failed fetch leave an empty list, silently', async () => {
    routeTransport({ [PRODUCT_CATEGORY]: new TypeError('offline') });
    // The capture has to be set before mount(), since the fetch that fails starts there. 'offline'
    // is the message of the TypeError routed above.
    const warn = captureConsole('warn', 'category tree not loaded');
    mount();
    await waitFor(() => expect(warn).toHaveBeenCalledWith('category tree not loaded', 'offline'));
    expect(rowNames()).toEqual([]);
  });
});
