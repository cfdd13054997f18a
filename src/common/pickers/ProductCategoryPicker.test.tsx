/*
 * Runs the category picker against a fake HTTP client and checks what it shows and reports. setup
 * mounts it, lets the waiting interactions and the load finish, and opens it through its ref; a
 * test that wants other replies must therefore set them before calling setup. The cases cover the
 * walk through three levels, going back by a tab, failed and overlapping loads, and replies
 * without data. The last group tests buildSpecIdMap by itself, without rendering.
 */
import './reducedMotion.testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpClient } from '../../network/HttpClient';
import { captureConsole } from '../../test/console';
import { fakeHttp, heldReply, type Answer, type HttpFake } from '../../test/fakeHttp';
import { flushInteractions } from '../navigator/interactions';
import ProductCategoryPicker, { buildSpecIdMap, type CategoryNode } from './ProductCategoryPicker';

/**
 * Holds the odd cases on purpose: a name with spaces around it, nodes without a spec id, one
 * without a child list and one with an empty list.
 */
const tree: CategoryNode[] = [
  {
    id: 1,
    name: ' 陶瓷原料 ',
    product_spec_id: 's1',
    productCategorys: [
      { id: 11, name: '高岭土', productCategorys: [{ id: 111, name: '水洗高岭土', product_spec_id: 's111' }] },
      { id: 12, name: '长石' },
    ],
  },
  { id: 2, name: '卫浴', productCategorys: [] },
];

/**
 * The async act also waits for promise work set off by the tap, such as a reload.
 */
const tap = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));

async function setup() {
  const ref = createRef<ProductCategoryPicker>();
  const onTypeSelect = vi.fn();
  const onChangeProductSpecIdDic = vi.fn();
  render(<ProductCategoryPicker ref={ref} onTypeSelect={onTypeSelect} onChangeProductSpecIdDic={onChangeProductSpecIdDic} />);
  // Awaited, so that replies are taken in before the sheet opens.
  await act(async () => {
    flushInteractions();
  });
  act(() => ref.current!.open());
  return { ref, onTypeSelect, onChangeProductSpecIdDic };
}

let net: HttpFake;
/** Answers the loads in turn with `answers`, then with the tree. */
function answerInTurn(...answers: Answer[]) {
  // Each load takes one answer off the front; once they are used up, the tree is served.
  // answerInTurn('fail') thus fails the first load only.
  net.on('getProductCategoryList', () => answers.shift() ?? { code: 200, data: tree });
}
const loads = () => net.to('getProductCategoryList').length;

// A new fake for each test keeps replies set by one test out of the next.
beforeEach(() => {
  net = fakeHttp({ answers: { getProductCategoryList: { code: 200, data: tree } } });
});
afterEach(() => resetHttpClient());

describe('ProductCategoryPicker', () => {
  it('walks three levels, reporting trimmed names and the spec id, then closes', async () => {
    const { onTypeSelect, onChangeProductSpecIdDic } = await setup();
    // All levels end up in one flat map, with '' for a node that has no spec id.
    expect(onChangeProductSpecIdDic).toHaveBeenCalledWith({ 1: 's1', 11: '', 111: 's111', 12: '', 2: '' });

    await tap('categoryPicker.row.1');
    // The arguments are three ids, three names and the spec id, with '' for levels not chosen yet.
    // Node 1 has the spec id 's1', but only a third-level choice reports one.
    expect(onTypeSelect).toHaveBeenLastCalledWith(1, '', '', '陶瓷原料', '', '', '');
    // getByText trims by default; the normalizer that changes nothing proves that the row shows
    // the name with its spaces, although the report is trimmed.
    expect(screen.getByText(' 陶瓷原料 ', { normalizer: (t) => t })).toBeTruthy();
    await tap('categoryPicker.row.11');
    expect(onTypeSelect).toHaveBeenLastCalledWith(1, 11, '', '陶瓷原料', '高岭土', '', '');
    await tap('categoryPicker.row.111');
    expect(onTypeSelect).toHaveBeenLastCalledWith(1, 11, 111, '陶瓷原料', '高岭土', '水洗高岭土', 's111');
    expect(screen.queryByTestId('categoryPicker.box')).toBeNull();
  });

  it('leaves an empty third list under a node without children, and the first tab clears the lower levels', async () => {
    const { ref, onTypeSelect } = await setup();
    await tap('categoryPicker.row.1');
    await tap('categoryPicker.row.12');
    expect(screen.getByTestId('categoryPicker.list').textContent).toBe('');
    const reports = onTypeSelect.mock.calls.length;
    await tap('categoryPicker.tab.0');
    // Going back to the first tab clears the lower levels without a report to the holder.
    expect(onTypeSelect).toHaveBeenCalledTimes(reports);
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    expect(ref.current!.state.levels).toEqual(tree);
  });

  it('offers "重新加载" after a failed load and loads again from it', async () => {
    captureConsole('log', /失败的url是/);
    answerInTurn('fail');
    await setup();
    await tap('categoryPicker.reload');
    expect(loads()).toBe(2);
    expect(screen.getByTestId('categoryPicker.row.2')).toBeTruthy();
  });

  it('keeps the latest load when an earlier reply comes late', async () => {
    captureConsole('log', /失败的url是/);
    const first = heldReply();
    // The first load fails, the second is held back and the third answers at once. Releasing the
    // second afterwards must not replace the third one's list.
    answerInTurn('fail', first.promise, { code: 200, data: [{ id: 9, name: '五金' }] });
    const { ref } = await setup();
    await tap('categoryPicker.reload');
    // Called directly, so that a third load starts while the second is still waiting.
    await act(async () => ref.current!._fetchData());
    await act(async () => first.release({ code: 200, data: tree }));
    expect(screen.getByTestId('categoryPicker.row.9')).toBeTruthy();
    expect(screen.queryByTestId('categoryPicker.row.1')).toBeNull();
  });

  it('shows the data of a reply that is no success, an empty list without data', async () => {
    // Unlike a failed request, this reply arrives but carries no data, so an empty list is
    // expected.
    net.on('getProductCategoryList', { code: 500, msg: '失败' });
    await setup();
    expect(screen.getByTestId('categoryPicker.list').textContent).toBe('');
  });
});

describe('buildSpecIdMap', () => {
  it('keys any id text, "__proto__" and "constructor" too, and lists nothing it was not given', () => {
    // On a plain object, assigning a text to "__proto__" is ignored and "toString" finds an
    // inherited function. The map must therefore hold such ids as its own keys and inherit
    // nothing.
    const map = buildSpecIdMap([{ id: '__proto__', name: 'A', product_spec_id: 's1', productCategorys: [{ id: 'constructor', name: 'B' }] }]);
    expect(Object.keys(map)).toEqual(['__proto__', 'constructor']);
    expect([map['__proto__'], map['constructor'], map['toString']]).toEqual(['s1', '', undefined]);
  });

  it('enters empty texts for nodes without spec ids and walks past nodes without children', () => {
    expect(buildSpecIdMap([{ id: 'a', name: 'A' }, { id: 'b', name: 'B', productCategorys: [{ id: 'c', name: 'C' }] }])).toEqual({
      a: '',
      b: '',
      c: '',
    });
  });
});
