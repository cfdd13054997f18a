/*
 * Drives the input through change events under two kinds of parent: Keeper, which stores the
 * reported text and passes it back as value, and bare renders whose value is fixed or absent. The
 * contrast matters because the input's own copy gives way to a parent's value, while without one
 * the typed text stays. The other cases check what is drawn for a suffix, for reading only and for
 * a label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormInput } from './FormInput';

/** A parent that keeps what the input reports, as the comment sheet does. */
function Keeper({ onChange }: { onChange?: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <FormInput
      value={value}
      onChange={(text) => {
        setValue(text);
        onChange?.(text);
      }}
    />
  );
}

const input = () => screen.getByTestId('formInput.input');
/**
 * void drops the boolean that fireEvent returns, so act gets a plain synchronous callback.
 */
const type = (text: string) => act(() => void fireEvent.change(input(), { target: { value: text } }));

describe('FormInput', () => {
  it('reports the text without white space at either end', () => {
    const onChange = vi.fn();
    render(<Keeper onChange={onChange} />);
    type('  钢材 ');
    expect(onChange).toHaveBeenLastCalledWith('钢材');
  });

  it('takes a trailing space away at once when the parent stores the trimmed text', () => {
    render(<Keeper />);
    type('ab');
    // The parent already holds 'ab' and is told 'ab' again, so its value does not change; the
    // input has to drop the space from its own copy.
    type('ab ');
    expect(input()).toHaveValue('ab');
    type('abc');
    expect(input()).toHaveValue('abc');
  });

  it('keeps what is typed when the parent passes no value', () => {
    render(<FormInput />);
    type('ab ');
    expect(input()).toHaveValue('ab ');
  });

  it('takes a new value from its parent', () => {
    const { rerender } = render(<FormInput value="回复王工:" />);
    expect(input()).toHaveValue('回复王工:');
    // An empty string is a value and clears the field; undefined would leave the old text
    // standing.
    rerender(<FormInput value="" />);
    expect(input()).toHaveValue('');
  });

  it.each<[string | undefined, boolean]>([
    ['吨', true],
    ['kg/m', false],
    [undefined, false],
  ])('a suffix %j shows: %s', (suffix, shown) => {
    render(<FormInput suffix={suffix} />);
    expect(screen.queryByTestId('formInput.suffix') !== null).toBe(shown);
  });

  it.each<[string, string | undefined]>([
    ['one line', undefined],
    ['a text area', 'TextArea'],
  ])('not editable in %s: the value as plain text, no input', (_, mode) => {
    render(<FormInput mode={mode} isUpdate={false} value="只读内容" />);
    expect(screen.queryByTestId('formInput.input')).toBeNull();
    expect(screen.getByTestId('formInput.text')).toHaveTextContent('只读内容');
  });

  it('marks a required label with "*" and leaves the label out when told', () => {
    const { rerender } = render(<FormInput label="标题" required />);
    expect(screen.getByText('标题')).toHaveTextContent('标题*');
    rerender(<FormInput label="标题" labelRequire={false} />);
    expect(screen.queryByText('标题')).toBeNull();
  });
});
