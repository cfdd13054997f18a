/*
 * Renders the tender screen in a test navigator with a record as its parameter, first a full one
 * and then one holding just an id. The checks before flushInteractions see the screen as it comes
 * in; those after it see the finished one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { renderWithNavigator } from '../../test/render';
import { TenderDetail } from './TenderDetail';

/**
 * Fills every field the screen reads; the file set id is what makes the attachment button appear.
 */
const full = { id: 1007, title: '年度釉面砖采购招标公告', updateTime: '2026-12-20 10:00:00', content: '<p>招标内容</p>', fileSetInfoId: 'fs-7', contacter: '王建国', contacterPhone: '13912345678' };

describe('tender detail', () => {
  beforeEach(() => resetInteractions());

  it('shows the notice with its contacts, and its body only once the screen has come in', async () => {
    renderWithNavigator(TenderDetail, { params: { data: full } });
    expect(screen.getByTestId('tenderDetail.number')).toHaveTextContent('招标编号: 1007');
    expect(screen.getByTestId('tenderDetail.contacter')).toHaveTextContent('联 系 人: 王建国');
    expect(screen.getByTestId('tenderDetail.phone')).toHaveTextContent('联系电话: 13912345678');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('tenderDetail.body')).toBeNull();
    await act(async () => flushInteractions());
    expect(screen.getByTestId('tenderDetail.body')).toBeInTheDocument();
  });

  it('opens the attachments as a file set titled for tenders', () => {
    const { navigator } = renderWithNavigator(TenderDetail, { params: { data: full } });
    fireEvent.click(screen.getByTestId('tenderDetail.files'));
    // Comparing the whole list of pushes also proves that one click pushes one route.
    expect(navigator.pushed()).toEqual([{ component: screenOf('ContractInfo'), params: { id: 'fs-7', title: '招投标附件' } }]);
  });

  it('shows absent fields as empty texts and no attachment button without a file set', async () => {
    renderWithNavigator(TenderDetail, { params: { data: { id: 3 } } });
    expect(screen.getByTestId('tenderDetail.title').textContent).toBe('');
    // textContent is compared exactly here because toHaveTextContent trims white space and would
    // miss the space left after the label.
    expect(screen.getByTestId('tenderDetail.contacter').textContent).toBe('联 系 人: ');
    expect(screen.getByTestId('tenderDetail.phone').textContent).toBe('联系电话: ');
    expect(screen.queryByTestId('tenderDetail.files')).toBeNull();
    await act(async () => flushInteractions());
    // The body view is drawn even without content, around an empty document.
    expect(screen.getByTestId('tenderDetail.body')).toBeInTheDocument();
  });
});
