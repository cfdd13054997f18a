/*
 * Checks the pure functions behind joining a company, with plain literals and no rendering or
 * network. The cases follow the data both ways: a form is checked and turned into a request body,
 * and a reply is narrowed to an application that then fills the form or the status page. The
 * banner and the company search are covered separately. No case changes shared data, so the order
 * of the tests doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { applicationOf, applyBody, chosenCompany, companiesOf, companyName, emptyJoinForm, formOf, joinProblem, joinStatusOf, statusFieldsOf, statusNotice, type JoinForm } from './joinModel';

/**
 * Passes every check as it stands; cases spread it and override single fields, so a reported
 * problem can only come from the override.
 */
const filled: JoinForm = { corporateName: '鑫达五金制品厂', corporateId: '2002', userName: '王强', departmentName: '采购部', roleName: '采购经理', description: '采购订单' };

describe('the join checks', () => {
  // Rows with several gaps pin the order of the checks: with both name and department empty, only
  // the name's message comes back.
  it.each([
    ['every field empty: the company first', emptyJoinForm(), '公司名称不能为空'],
    ['no name', { ...filled, userName: '' }, '姓名不能为空'],
    ['no department', { ...filled, departmentName: '' }, '部门不能为空'],
    ['no role', { ...filled, roleName: '' }, '角色不能为空'],
    ['only the note missing', { ...filled, description: '' }, '申请说明不能为空'],
    ['a name and a department missing: the name first', { ...filled, userName: '', departmentName: '' }, '姓名不能为空'],
    ['a field that is not there at all', { ...filled, roleName: undefined }, '角色不能为空'],
    ['blanks are content', { ...filled, userName: '   ', description: ' ' }, undefined],
    ['every field given', filled, undefined],
  ])('%s', (_, form, problem) => {
    // The cast admits the row whose `roleName` is undefined; `joinProblem` treats any non-string
    // like an empty text.
    expect(joinProblem(form as Partial<JoinForm>)).toBe(problem);
  });

  // `toEqual` fails on an extra key with a value, so this also proves that `corporateName` stays
  // out of the body.
  it('sends the texts as typed and the chosen company id, nothing of the shown name', () => {
    expect(applyBody({ ...filled, userName: '  王强 ' })).toEqual({ userName: '  王强 ', departmentName: '采购部', roleName: '采购经理', description: '采购订单', corporateId: '2002' });
  });
});

describe('the application a reply carries', () => {
  // The text and the list each have one key, so the key count alone would let them through;
  // `isRecord` has to reject them.
  it.each([
    ['nothing', null, undefined],
    ['an empty record', {}, undefined],
    ['a text', '无', undefined],
    ['a list', [{ userName: 'a' }], undefined],
  ])('%s is no application', (_, data, expected) => {
    expect(applicationOf(data)).toBe(expected);
  });

  it('fills every field it has, and leaves the missing and unreadable ones empty', () => {
    const application = applicationOf({ corporateId: 2002, corporate: { name: '鑫达五金制品厂' }, userName: '王强', roleName: { x: 1 }, description: null });
    expect(application && formOf(application)).toEqual({ corporateName: '鑫达五金制品厂', corporateId: '2002', userName: '王强', departmentName: '', roleName: '', description: '' });
  });

  // `as never` forces a text where a record is typed; `formOf` then reads the name from an empty
  // record.
  it('shows no company name for an application without its company record, and keeps the id', () => {
    expect(formOf({ corporateId: '2002', corporate: 'x' as never })).toMatchObject({ corporateName: '', corporateId: '2002' });
  });

  it('gives the status page its fields with the company reason', () => {
    expect(statusFieldsOf({ corporate: { name: 'A' }, userName: 'u', refusalReason: '信息不全' })).toEqual({
      corporateName: 'A',
      userName: 'u',
      departmentName: '',
      roleName: '',
      description: '',
      refusalReason: '信息不全',
    });
  });
});

describe('the status banner', () => {
  // States 1, 2 and 4 are given a reason too, to show that only a refusal displays it.
  it.each([
    ['waiting', 1, '理由', { heading: '待企业审核', text: '您的申请已提交给该企业审核，请耐心等待', reapply: false }],
    ['waiting, as a digit text', '1', '', { heading: '待企业审核', text: '您的申请已提交给该企业审核，请耐心等待', reapply: false }],
    ['accepted', 2, '理由', { heading: '通过', text: '', reapply: false }],
    ['refused with a reason', 3, '部门信息不符', { heading: '拒绝', text: '部门信息不符', reapply: true }],
    ['refused without one', 3, '', { heading: '拒绝', text: '', reapply: true }],
    ['another state', 4, '理由', { heading: '', text: '', reapply: false }],
    ['no state', undefined, '', { heading: '', text: '', reapply: false }],
    ['a state that is no number', '3a', '', { heading: '', text: '', reapply: false }],
  ])('%s', (_, status, reason, notice) => {
    expect(statusNotice(status, reason)).toEqual(notice);
  });

  // `%j` keeps the quotes in the titles, telling the text "3" from the number 3.
  it.each([
    [2, 2],
    ['3', 3],
    [undefined, undefined],
    ['', undefined],
    [1.5, undefined],
  ])('reads the state %j as %j', (value, expected) => {
    expect(joinStatusOf(value)).toBe(expected);
  });
});

describe('the companies of a search', () => {
  // An empty list and a missing one must stay distinct: `[]` is a result without companies,
  // undefined is no result.
  it.each([
    ['rows among entries that are none', { data: [{ id: 'a', name: 'A' }, null, 'x', { id: 'b' }] }, [{ id: 'a', name: 'A' }, { id: 'b' }]],
    ['an empty list', { data: [] }, []],
    ['no list', { recordCount: 3 }, undefined],
    ['no data', null, undefined],
  ])('%s', (_, data, rows) => {
    expect(companiesOf(data)).toEqual(rows);
  });

  it('shows a company without name as an empty row that can still be chosen', () => {
    expect(companyName({ id: 7 })).toBe('');
    expect(chosenCompany({ id: 7 })).toEqual({ corporateName: '', corporateId: '7' });
    expect(chosenCompany({ id: 'c2003', name: '佛山陶联供应链有限公司' })).toEqual({ corporateName: '佛山陶联供应链有限公司', corporateId: 'c2003' });
  });
});
