/*
 * Drives the region picker with its three linked wheels and the single-wheel picker through their
 * refs, and checks the arguments reported on confirm. Each test opens the sheet with
 * `modalControl(true)`, moves wheels by tapping items or by scrolling, then confirms or cancels.
 * Both pickers close on confirm and on cancel, but only confirm may report.
 */
import './reducedMotion.testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import JMutiPicker from './JMutiPicker';
import JPicker, { type JPickerItem } from './JPicker';
import type { RegionNode } from './regionTypes';
import { WHEEL_ITEM_HEIGHT } from './Wheel';

const tap = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

/**
 * Three shapes matter here: a province with two cities, one with a single city and district, and
 * one whose city list is empty. Leaves leave `regionEntitys` out altogether.
 */
const tree: RegionNode[] = [
  {
    id: 44,
    name: '广东省',
    regionEntitys: [
      { id: 4401, name: '广州市', regionEntitys: [{ id: 440106, name: '天河区' }, { id: 440104, name: '越秀区' }] },
      { id: 4406, name: '佛山市', regionEntitys: [{ id: 440604, name: '禅城区' }] },
    ],
  },
  {
    id: 36,
    name: '江西省',
    regionEntitys: [{ id: 3602, name: '景德镇市', regionEntitys: [{ id: 360203, name: '珠山区' }] }],
  },
  { id: 81, name: '香港', regionEntitys: [] },
];

function openMuti(mutiArray?: RegionNode[]) {
  const ref = createRef<JMutiPicker>();
  const report = vi.fn();
  const view = render(<JMutiPicker ref={ref} mutiArray={mutiArray} mutiStateType="2" setMutiPikcerState={report} />);
  // The sheet starts closed, and opening it changes state from outside React, hence `act`.
  act(() => ref.current!.modalControl(true));
  return { ref, report, view };
}

describe('JMutiPicker', () => {
  // Each row gives the items tapped and the full report. Moving a wheel puts those below it on
  // their first entry: tapping 江西省 alone gives 景德镇市 and 珠山区 with id 360203. Without cities the
  // names stay blank between their commas and the id is an empty string.
  it.each([
    ['opened and confirmed at once', [], ['2', '广东省,广州市,天河区', 440106]],
    ['with only the province moved', ['mutiPicker.province.item.1'], ['2', '江西省,景德镇市,珠山区', 360203]],
    ['with the city moved', ['mutiPicker.city.item.1'], ['2', '广东省,佛山市,禅城区', 440604]],
    ['with the district moved', ['mutiPicker.area.item.1'], ['2', '广东省,广州市,越秀区', 440104]],
    ['on a province without cities', ['mutiPicker.province.item.2'], ['2', '香港,,', '']],
  ])('reports the wheels %s', (_, moves, expected) => {
    const { report } = openMuti(tree);
    for (const id of moves) tap(id);
    tap('mutiPicker.confirm');
    expect(report).toHaveBeenCalledWith(...expected);
    expect(screen.queryByTestId('mutiPicker.sheet')).toBeNull();
  });

  it('follows a tree handed in later and keeps its wheels between openings', () => {
    // Opened on an empty tree, so the wheels can only fill from the rerender that follows.
    const { ref, report, view } = openMuti([]);
    view.rerender(<JMutiPicker ref={ref} mutiArray={tree} mutiStateType="1" setMutiPikcerState={report} />);
    // Cancel drops the report but not the position: after reopening, confirm still gives 佛山市 and
    // its first district, 440604.
    tap('mutiPicker.city.item.1');
    tap('mutiPicker.cancel');
    expect(report).not.toHaveBeenCalled();
    act(() => ref.current!.modalControl(true));
    tap('mutiPicker.confirm');
    expect(report).toHaveBeenCalledWith('1', '广东省,佛山市,禅城区', 440604);
  });
});

/**
 * One key is a number and the other a string; the reports must return each in its own type.
 */
const goods: JPickerItem[] = [
  { name: '1个月', dkey: 1 },
  { name: '3个月', dkey: '3' },
];

function openJPicker(pickerData: JPickerItem[]) {
  const ref = createRef<JPicker>();
  const report = vi.fn();
  render(<JPicker ref={ref} pickerData={pickerData} setPickerState={report} />);
  act(() => ref.current!.modalControl(true));
  return { ref, report };
}

describe('JPicker', () => {
  it.each([
    ['never moved', [], [1, '1个月']],
    ['moved to the second item', ['jPicker.wheel.item.1'], ['3', '3个月']],
    ['moved to the second and back to the first', ['jPicker.wheel.item.1', 'jPicker.wheel.item.0'], [1, '1个月']],
  ])('confirms the wheel %s', (_, moves, expected) => {
    const { report } = openJPicker(goods);
    for (const id of moves) tap(id);
    tap('jPicker.confirm');
    expect(report).toHaveBeenCalledWith(...expected);
  });

  it('takes the row that a scroll of the wheel comes to rest on', () => {
    // Installed before the scroll, so that the timer that decides when the wheel rests is a fake
    // one that can be advanced below.
    vi.useFakeTimers();
    try {
      const { report } = openJPicker([...goods, { name: '6个月', dkey: 6 }]);
      const list = screen.getByTestId('jPicker.wheel.list');
      // Five units short of the third row's offset, so the wheel has to settle on the nearest row,
      // index 2, which is 6个月.
      list.scrollTop = 2 * WHEEL_ITEM_HEIGHT - 5;
      fireEvent.scroll(list);
      act(() => vi.advanceTimersByTime(500));
      tap('jPicker.confirm');
      expect(report).toHaveBeenCalledWith(6, '6个月');
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('only closes on "确定" with an empty list, and reports nothing on "取消"', () => {
    const { ref, report } = openJPicker([]);
    // With no items there is no row to report, so confirm must close the sheet without calling
    // back.
    tap('jPicker.confirm');
    expect(screen.queryByTestId('jPicker.sheet')).toBeNull();
    act(() => ref.current!.modalControl(true));
    tap('jPicker.cancel');
    expect(report).not.toHaveBeenCalled();
  });
});
