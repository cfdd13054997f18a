/*
 * Drives the category filter bar through its level buttons and panel cells, with a fake HTTP layer
 * behind it and the local category store as its cache. A press on a level button opens or closes
 * the panel, and a pick in the panel writes the name on the button, reports id and name to that
 * level's callback and narrows the levels below. The first tests start with an empty cache, so a
 * press has to load the tree first. The nested group saves the tree beforehand and drops requests,
 * so its lists can come only from the cache.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backKey } from '../../platform/backKey';
import { resetDatabaseForTests, saveCategories } from '../../storage/LocalStore';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, ok } from '../../test/fakeHttp';
import { CategoryFilterBar, SelectButton } from './CategoryFilterBar';

/**
 * Two level-1 branches, three level-2 entries and three leaves. A list that ignores the picks
 * shows three names at level 2 or 3, one under 钢材 shows two, and one under 管材 shows one, so the
 * lengths alone tell the cases apart.
 */
const tree = [
  {
    id: 'c1',
    name: '钢材',
    productCategorys: [
      { id: 'c11', name: '板材', productCategorys: [{ id: 'c111', name: '热轧板' }] },
      { id: 'c12', name: '管材', productCategorys: [{ id: 'c121', name: '镀锌管' }] },
    ],
  },
  { id: 'c2', name: '陶瓷原料', productCategorys: [{ id: 'c21', name: '黏土', productCategorys: [{ id: 'c211', name: '高岭土' }] }] },
];

beforeEach(() => {
  resetDatabaseForTests();
});

/**
 * An empty async `act` lets pending promise callbacks and the state updates they cause run.
 * Several turns are used because a reply may pass through more than one promise before the panel
 * changes.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(async () => {});
};
/**
 * The pattern ends in digits so that only whole cells match, not test ids with a further suffix.
 * The `query` form gives an empty list for an empty panel where a `get` form would throw.
 */
const cells = () => screen.queryAllByTestId(/^categoryFilterBar\.cell\.\d+$/).map((c) => c.textContent);
const buttons = () => [1, 2, 3].map((l) => screen.getByTestId(`categoryFilterBar.level${l}`).textContent);
const press = async (level: number) => {
  fireEvent.click(screen.getByTestId(`categoryFilterBar.level${level}`));
  await settle();
};
/**
 * A header entry such as 一级分类 is also the text of its level button. Searching only inside cells
 * keeps `getByText` from finding two matches and throwing.
 */
const pick = (name: string) => fireEvent.click(screen.getByText(name, { selector: '[data-testid^="categoryFilterBar.cell"] *' }));

function setup() {
  const calls = { one: vi.fn(), two: vi.fn(), three: vi.fn() };
  const ref = createRef<CategoryFilterBar>();
  render(
    <CategoryFilterBar
      ref={ref}
      onClickOne={calls.one}
      onClickTwo={calls.two}
      onClickThree={calls.three}
      onReParrent={() => <Text testID="parent">结果</Text>}
    />,
  );
  // `bar` and `shown` are functions, so they read the ref at the time of the call and not a state
  // kept from the first render. The flag is inverted: the panel is open while `toggled` is false.
  return { ...calls, bar: () => ref.current!, shown: () => !ref.current!.state.toggled };
}

describe('the category filter bar', () => {
  it('fills an empty cache on the first level, then lists that level with its header entry', async () => {
    const http = fakeHttp({ answers: { postProductCategory: ok(tree) } });
    const s = setup();
    expect(screen.getByTestId('parent')).toBeTruthy();
    expect(buttons()).toEqual(['一级分类', '二级分类', '三级分类']);
    await press(1);
    expect(http.bodiesTo('postProductCategory')).toEqual([{ token: '', type: '1' }]);
    expect(s.shown()).toBe(true);
    expect(cells()).toEqual(['一级分类', '钢材', '陶瓷原料']);
  });

  it.each([
    ['no reply', drop, 'category tree not loaded'],
    ['a refusal', { code: 500, msg: '' }, null],
    ['a sign-out', { code: 401, msg: '' }, null],
  ])('stays closed after %s, and tries again on the next press', async (_, answer, warning) => {
    // The console capture has to be in place before the press that warns. Only the lost reply
    // warns; the refusal and the sign-out pass without a capture.
    const spy = warning ? captureConsole('warn', warning) : null;
    const http = fakeHttp({ answers: { postProductCategory: answer } });
    const s = setup();
    await press(1);
    expect(s.shown()).toBe(false);
    // The answer changes between two presses of the same button. The second press can open the
    // panel only if the failed one neither toggled it nor marked the cache as filled.
    http.on('postProductCategory', ok(tree));
    await press(1);
    expect(s.shown()).toBe(true);
    if (spy) expect(spy).toHaveBeenCalledTimes(1);
  });

  it('leaves the open panel to its own buttons: the back key passes it by', async () => {
    fakeHttp({ answers: { postProductCategory: ok(tree) } });
    const s = setup();
    await press(1);
    expect(s.shown()).toBe(true);
    // Starts as true so that the false checked below must come from `backKey.press()`.
    let handled = true;
    act(() => void (handled = backKey.press()));
    expect(handled).toBe(false);
    expect(s.shown()).toBe(true);
  });

  it('opens an empty panel for an empty tree, and asks again on the next opening', async () => {
    const http = fakeHttp({ answers: { postProductCategory: ok([]) } });
    const s = setup();
    await press(1);
    expect(s.shown()).toBe(true);
    expect(cells()).toEqual([]);
    // This press closes the panel, yet the count below is two: an empty tree does not count as a
    // filled cache, so the tree is asked for again.
    await press(1);
    expect(s.shown()).toBe(false);
    expect(http.to('postProductCategory')).toHaveLength(2);
  });

  describe('with the cache filled', () => {
    beforeEach(() => {
      saveCategories(tree);
      fakeHttp({ otherwise: drop });
    });

    it('flips the panel with each level button and reads each level under the picks above it', async () => {
      const s = setup();
      await press(1);
      pick('钢材');
      expect(s.shown()).toBe(false);
      expect(s.one).toHaveBeenCalledWith('c1', '钢材');
      expect(buttons()).toEqual(['钢材', '二级分类', '三级分类']);

      // With a level-1 pick and none at level 2, level 3 lists what lies under the level-1 pick.
      await press(3);
      // The header entry is missing here. It leads a list only while nothing is picked above that
      // level.
      expect(cells()).toEqual(['热轧板', '镀锌管']);
      // Another level's button closes the open panel, and opens it with its list on the next press.
      await press(2);
      expect(s.shown()).toBe(false);
      await press(2);
      expect(s.shown()).toBe(true);
      expect(cells()).toEqual(['板材', '管材']);
      pick('管材');
      expect(s.two).toHaveBeenCalledWith('c12', '管材');
      await press(3);
      expect(cells()).toEqual(['镀锌管']);
      pick('镀锌管');
      expect(s.three).toHaveBeenCalledWith('c121', '镀锌管');
      expect(buttons()).toEqual(['钢材', '管材', '镀锌管']);

      // A new level-1 pick clears the levels below it.
      await press(1);
      pick('陶瓷原料');
      expect(buttons()).toEqual(['陶瓷原料', '二级分类', '三级分类']);
    });

    it('takes the level-1 header entry as no pick when it reads level 2', async () => {
      const s = setup();
      await press(1);
      pick('一级分类');
      // The header entry reports the placeholder id `categoryId1`. Level 2 below still lists all
      // three entries under its own header, so that id is not used as a parent to filter by.
      expect(s.one).toHaveBeenCalledWith('categoryId1', '一级分类');
      expect(buttons()[0]).toBe('一级分类');
      await press(2);
      expect(cells()).toEqual(['二级分类', '板材', '管材', '黏土']);
    });

    it('lists every level-3 category without picks', async () => {
      setup();
      await press(3);
      expect(cells()).toEqual(['三级分类', '热轧板', '镀锌管', '高岭土']);
    });

    it('forgets the picks on clear and leaves an open panel open', async () => {
      const s = setup();
      await press(1);
      pick('钢材');
      await press(2);
      // The call comes through the ref and not from a React event, so it needs `act` for its state
      // change to be rendered before the checks.
      act(() => s.bar().onClear());
      expect(s.shown()).toBe(true);
      expect(buttons()).toEqual(['一级分类', '二级分类', '三级分类']);
      expect(s.bar().state.categoryId1).toBe('');
    });
  });
});

describe('the select button', () => {
  it('shows "选择" and does nothing on a tap', () => {
    render(<SelectButton />);
    fireEvent.click(screen.getByTestId('selectButton'));
    expect(screen.getByTestId('selectButton').textContent).toBe('选择');
  });
});
